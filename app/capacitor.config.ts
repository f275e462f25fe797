import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavenro.app',
  appName: 'تافنرو',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Messages that arrive while the app is open still show alert, badge and sound (iOS).
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // The native picker only hands over the Google tokens; the app signs in to Firebase with them itself.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com'] },
  },
};

export default config;
