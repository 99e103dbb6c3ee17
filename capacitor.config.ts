import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ci.kelvorantis.client',
  appName: 'kelvorantis',
  webDir: 'dist',
  plugins: {
    // The native HTTP bridge breaks Firestore's streaming channel.
    CapacitorHttp: { enabled: false },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // The pushes that arrive while the app is open, shown by the app itself (Android).
    LocalNotifications: { iconColor: '#244E9C' },
  },
};

export default config;
