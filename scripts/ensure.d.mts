export const JUNIT_JAR: string;
export const ANDROID_JSON_JAR: string;
export function dependenciesMatchLock(lockFile?: string, installed?: string): boolean;
export function ensureDependencies(): void;
export function aptInstall(packages: (string | false)[], purpose: string, hint?: string): string | undefined;
/** What is missing, or undefined when the tools are there. */
export function ensureJava(): string | undefined;
export function ensureChromium():
  { path: string; problem?: undefined } | { path?: undefined; problem: string };
export function ensurePostgres(): string | undefined;
