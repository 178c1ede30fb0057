// Read by the Capacitor CLI when it syncs the native projects (`npx @capacitor/cli@8 sync`, on Node 22:
// see the README). The CLI is not installed here, so its `CapacitorConfig` type is not either: this is
// the part of it the app sets.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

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
