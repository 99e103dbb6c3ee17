import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ci.kelvorantis.client',
  appName: 'Kelvorantis',
  webDir: 'dist',
  plugins: {
    // The native HTTP bridge breaks Firestore's streaming channel.
    CapacitorHttp: { enabled: false },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // The same small icon and colour as the pushes' (AndroidManifest.xml).
    LocalNotifications: { smallIcon: 'ic_stat_kelvorantis', iconColor: '#244E9C' },
  },
};

export default config;
