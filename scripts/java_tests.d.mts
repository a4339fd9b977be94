export const CAPACITOR_JAVA: string;
export const ANDROID_STUBS: string;
export const APP_JAVA: string;
export function javaFiles(dir: string): string[];
