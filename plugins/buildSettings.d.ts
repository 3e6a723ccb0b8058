export interface PerAppSetting {
  readonly name: string;
  readonly placeholder: string;
}

type Env = Readonly<Record<string, string | undefined>>;

export const PER_APP_SETTINGS: readonly PerAppSetting[];
export const SERVICE_ADDRESSES: readonly string[];
export const DEFAULT_VERSION_CODE: number;
export function androidPackage(env: Env): string;
export function storeAppId(env: Env): string;
export function adMobAppId(env: Env): string;
export function versionCode(env: Env): number;
export function isStoreBuild(env: Env): boolean;
export function storeBuildProblems(env: Env): string[];
export function assertStoreSettings(env: Env): void;
