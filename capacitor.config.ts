import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ANALYTICS_PLUGIN = '@capacitor-firebase/analytics';

// Without its configuration file the Firebase SDK for iOS stops the app at launch, so an iOS
// build without the file leaves the analytics plugin, and with it the Firebase packages, out of
// the Swift package list (ios/App/CapApp-SPM/Package.swift): the app then runs with analytics off
// (its reports fail and are logged). Android needs no such care: there Firebase only logs that
// analytics is disabled. Run `npx cap sync ios` again after adding or removing the file.
function iosPlugins(): string[] | undefined {
  if (existsSync(join(__dirname, 'ios/App/App/GoogleService-Info.plist'))) {
    return undefined;
  }
  const pkg = JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  return names.filter((name) => name !== ANALYTICS_PLUGIN);
}

const config: CapacitorConfig = {
  appId: 'pe.vantora.che',
  appName: 'CHE',
  webDir: 'www',
  ios: { includePlugins: iosPlugins() },
  experimental: {
    ios: {
      spm: {
        // Package traits need Swift tools 6.1 (Xcode 16.3 or later).
        swiftToolsVersion: '6.1',
        // Analytics without the advertising-ID support: the app shows no ads.
        packageTraits: { [ANALYTICS_PLUGIN]: ['AnalyticsWithoutAdIdSupport'] },
        // Swift Package Manager names a local package after its folder ("analytics"), a name that
        // clashes with another package; the package list then reaches it through a link named
        // after the plugin.
        packageOptions: { [ANALYTICS_PLUGIN]: { symlink: true } },
      },
    },
  },
  plugins: {
    // The app hides the native splash itself once the platform is ready.
    SplashScreen: { launchAutoHide: false },
    // Dark icons over the light launch screen; each screen then sets the style for its header.
    SystemBars: { style: 'LIGHT' },
  },
};

export default config;
