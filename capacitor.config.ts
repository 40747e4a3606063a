// Settings of the native shell. The Capacitor CLI (Node 22 or later, and the platform SDKs) reads
// this file when the Android and iOS projects are made; the web build does not need it.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
  cordova?: { preferences?: Record<string, string> };
}

// The push service's application key and channel are settings of the build, never code.
const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env ?? {};

const config: ShellConfig = {
  appId: 'com.tarn.trade.app',
  appName: '焦化产品交易',
  webDir: 'dist',
  plugins: {
    // The welcome screen hides the splash screen itself when it is about to be shown.
    SplashScreen: { launchAutoHide: false },
  },
  cordova: {
    preferences: {
      APP_KEY: env.TARN_PUSH_APP_KEY ?? '',
      CHANNEL: env.TARN_PUSH_CHANNEL ?? '',
    },
  },
};

export default config;
