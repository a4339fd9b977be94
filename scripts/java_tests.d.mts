export const CAPACITOR_JAVA: string;
export const ANDROID_STUBS: string;
export const APP_JAVA: string;
export function javaFiles(dir: string): string[];
export function buildConfigSource(
  gradle: string,
  options?: { debug?: boolean; settings?: Record<string, string | undefined> },
): string;
