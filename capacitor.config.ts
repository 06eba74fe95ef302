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
  plugins: {
    // The app hides the native splash itself once the platform is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
