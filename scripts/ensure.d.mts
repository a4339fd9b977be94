export const JUNIT_JAR: string;
export const ANDROID_JSON_JAR: string;
export function ensureDependencies(): void;
export function ensureJava(): void;
export function ensureChromium(): string;
export function ensurePostgres(): void;
