import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavenro.app',
  appName: 'تافنرو',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // fetch stays the web view's own: only the API client goes through native HTTP, which it calls directly
    // (platform/native/http.ts), so the back end needs no CORS answers for the phone.
    CapacitorHttp: { enabled: false },
    // Messages that arrive while the app is open still show alert, badge and sound (iOS).
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // The native picker only hands over the Google tokens; the app signs in to Firebase with them itself.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com'] },
  },
};

export default config;
