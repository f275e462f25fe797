import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavenro.app',
  appName: 'تافنرو',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
