import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zelk.glucose',
  appName: '云杉瑞和',
  webDir: 'dist',
  plugins: {
    // fetch and XMLHttpRequest (so axios) go through the phone's native HTTP: the service sends no
    // CORS headers, and a web view would refuse its answers.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
