// Settings of the native shell. The Capacitor CLI (Node 22 or later, and the platform SDKs) reads
// this file when the Android and iOS projects are made; the web build does not need it.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: 'com.tarn.trade.app',
  appName: '焦化产品交易',
  webDir: 'dist',
  plugins: {
    // The welcome screen hides the splash screen itself when it is about to be shown.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
