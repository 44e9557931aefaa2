import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.myline.selfcare',
  appName: 'My Line',
  webDir: 'www',
  plugins: {
    // Requests go through the phone's own HTTP stack: no cross-origin preflight at the operator.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#0a6e8a' },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
