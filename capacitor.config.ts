import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.hkre.weizhang',
  appName: '违章代码查询助手',
  webDir: 'dist',
  android: {
    // the system font-size setting must not scale the app's text
    webContentsDebuggingEnabled: false,
  },
};

export default config;
