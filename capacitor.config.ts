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
  // Mixed content (the stand-in over plain HTTP from the https://localhost page) is let through by debug builds
  // alone, in MainActivity: this file is one for both build types.
  android: { allowMixedContent: false },
  plugins: {
    // Sign in with Apple only: the other providers' SDKs (and the advertising id permission one of them brings)
    // stay out of both builds.
    SocialLogin: { providers: { apple: true, google: false, facebook: false, twitter: false } },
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
