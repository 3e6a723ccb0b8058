// Where the browser tests find the exported build and the dev-server; read by playwright.config.ts
// and by the helpers. Two engineers run e2e side by side by giving each run its own values.

const port = (raw: string | undefined, fallback: number): number => (raw ? Number(raw) : fallback);

/** The port the exported app's default settings point at. */
export const DEFAULT_SERVICES_PORT = 8787;

export const e2eEnv = {
  /** Folder of the exported web build (E2E_DIST, default dist). */
  dist: process.env.E2E_DIST || 'dist',
  /** Playwright's output folder (E2E_OUTPUT_DIR, default test-results). */
  outputDir: process.env.E2E_OUTPUT_DIR || 'test-results',
  servicesPort: port(process.env.DEV_SERVICES_PORT, DEFAULT_SERVICES_PORT),
  staticPort: port(process.env.DEV_STATIC_PORT, 8790),
  get servicesUrl(): string {
    return `http://127.0.0.1:${this.servicesPort}`;
  },
  get staticUrl(): string {
    return `http://127.0.0.1:${this.staticPort}`;
  },
};
