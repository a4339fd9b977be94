// The runtime permissions the app asks for, named as the consent summary and the prompts name them.

/** Storage: asked for only when a penalty table is saved to the phone's gallery. */
export const STORAGE_PERMISSION = { name: '存储权限', purpose: '用来保存图片到手机' } as const;

/** Every permission the app may ask for; the consent summary lists them. */
export const APP_PERMISSION_NAMES: readonly string[] = [STORAGE_PERMISSION.name];
