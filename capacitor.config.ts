import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'pe.vantora.che',
  appName: 'CHE',
  webDir: 'www',
  plugins: {
    // The app hides the native splash itself once the platform is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
