/** Ordinary log output: plain lines without levels. */
export type LogPort = (line: string) => void;

/** The platform's log: every line goes to the console (logcat on Android). */
export const consoleLog: LogPort = (line: string) => {
  console.log(line);
};

type DebugPrint = (...message: unknown[]) => void;

let debugPrint: DebugPrint = (...message) => console.debug(...message);

/** The UI layer's debug output; start-up silences it. */
export function debugLog(...message: unknown[]): void {
  debugPrint(...message);
}

/** Replaces the debug-print hook (start-up installs one that drops every message). */
export function setDebugPrint(hook: DebugPrint): void {
  debugPrint = hook;
}
