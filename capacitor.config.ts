import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';

// The same settings the web build reads (.env, overridden by the environment).
const settings = loadEnv('production', __dirname, 'VITE_');

const config: CapacitorConfig = {
  appId: settings.VITE_APP_ID,
  appName: settings.VITE_APP_NAME,
  webDir: 'dist',
  // The web view's own colour before the first paint: the launch page's, in dark mode too.
  backgroundColor: '#ffffff',
  android: {
    // A build against the stand-in over plain HTTP loads it from the https://localhost page; a release build's
    // network security config still refuses cleartext.
    allowMixedContent: (settings.VITE_HOST_ROOT ?? '').startsWith('http:'),
  },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'DARK' },
    // The launch state hides the splash once the launch page has painted; its colour is the launch page's.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
      launchFadeOutDuration: 200,
    },
  },
};

export default config;
