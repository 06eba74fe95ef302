// Guards the committed phone projects against a regenerated or hand-edited file that drops what
// the app needs there: without the location permissions the position is refused on every start,
// and Google Play refuses an Android build that targets too old an API level.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

const projectFile = (path) => new URL(`../../${path}`, import.meta.url);
const read = (path) => readFileSync(projectFile(path), 'utf8');
const withoutComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');
const withoutGradleComments = (gradle) => gradle.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

const capacitorConfig = read('capacitor.config.ts');
const appId = capacitorConfig.match(/appId:\s*'([^']+)'/)[1];
const appName = capacitorConfig.match(/appName:\s*'([^']+)'/)[1];
const { version } = JSON.parse(read('package.json'));

/** Values of the top-level string keys of a property list. */
function plistStrings(xml) {
  const entries = withoutComments(xml).matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g);
  return new Map([...entries].map(([, key, value]) => [key, value]));
}

/** What a Gradle file sets a property to (`name = value` or `name value`), as written. */
function gradleSetting(gradle, name) {
  return gradle.match(new RegExp(`^\\s*${name}\\s*=?\\s*(\\S+)\\s*$`, 'm'))?.[1];
}

/** Every value a build setting takes across the configurations of an Xcode project. */
function buildSettingValues(pbxproj, name) {
  return [...pbxproj.matchAll(new RegExp(`\\b${name} = "?([^";]+)"?;`, 'g'))].map((m) => m[1]);
}

// Google Play refuses new apps and updates that target an older Android.
const LOWEST_PLAY_API_LEVEL = 36;

describe('Android project', () => {
  const manifest = withoutComments(read('android/app/src/main/AndroidManifest.xml'));
  const permissions = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]);
  const gradle = withoutGradleComments(read('android/app/build.gradle'));
  const variables = withoutGradleComments(read('android/variables.gradle'));
  const rootGradle = withoutGradleComments(read('android/build.gradle'));
  const gradleProperties = read('android/gradle.properties');
  const strings = withoutComments(read('android/app/src/main/res/values/strings.xml'));

  /** An API level as the app module writes it: a number, or one of variables.gradle's values. */
  const apiLevel = (value) => {
    const shared = value?.match(/^rootProject\.ext\.(\w+)$/)?.[1];
    return Number(shared ? gradleSetting(variables, shared) : value);
  };

  for (const permission of ['INTERNET', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']) {
    it(`declares android.permission.${permission}`, () => {
      assert.ok(permissions.includes(`android.permission.${permission}`), `declared: ${permissions.join(', ')}`);
    });
  }

  for (const name of ['compileSdkVersion', 'targetSdkVersion']) {
    it(`sets ${name} to API level ${LOWEST_PLAY_API_LEVEL} or higher in variables.gradle`, () => {
      const level = gradleSetting(variables, name);
      assert.ok(Number(level) >= LOWEST_PLAY_API_LEVEL, `${name} = ${level}`);
    });
  }

  it(`builds the app against and for API level ${LOWEST_PLAY_API_LEVEL} or higher`, () => {
    const compileSdk = gradleSetting(gradle, 'compileSdk(?:Version)?');
    assert.ok(apiLevel(compileSdk) >= LOWEST_PLAY_API_LEVEL, `compileSdk = ${compileSdk} (${apiLevel(compileSdk)})`);
    const targetSdk = gradleSetting(gradle, 'targetSdk(?:Version)?');
    if (targetSdk !== undefined) {
      assert.ok(apiLevel(targetSdk) >= LOWEST_PLAY_API_LEVEL, `targetSdk = ${targetSdk} (${apiLevel(targetSdk)})`);
      return;
    }
    // Unset in the module, the target is compileSdk from Android Gradle plugin 9 on, unless this
    // switch is turned off; older plugins take minSdk, which Google Play refuses.
    const plugin = rootGradle.match(/classpath\s+['"]com\.android\.tools\.build:gradle:(\d+)\./)?.[1];
    assert.ok(Number(plugin) >= 9, `Android Gradle plugin ${plugin} takes minSdk as the target`);
    const inferenceOff = /^\s*android\.sdk\.defaultTargetSdkToCompileSdkIfUnset\s*=\s*false\b/m;
    assert.doesNotMatch(gradleProperties, inferenceOff, 'gradle.properties makes minSdk the target');
  });

  it('carries the app id, name and version', () => {
    assert.match(gradle, new RegExp(`applicationId "${appId.replaceAll('.', '\\.')}"`));
    assert.match(gradle, new RegExp(`versionName "${version.replaceAll('.', '\\.')}"`));
    assert.match(strings, new RegExp(`<string name="app_name">${appName}</string>`));
  });
});

describe('iOS project', () => {
  const info = plistStrings(read('ios/App/App/Info.plist'));
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');

  for (const key of ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription']) {
    it(`explains in Spanish why it asks for the position (${key})`, () => {
      assert.match(info.get(key) ?? '', /\bubicación\b.*\bdistrito\b/);
    });
  }

  it('is developed in Spanish', () => {
    assert.equal(info.get('CFBundleDevelopmentRegion'), 'es');
    assert.deepEqual(buildSettingValues(pbxproj, 'developmentRegion'), ['es']);
    const regions = pbxproj.match(/knownRegions = \(([^)]*)\);/)?.[1].match(/[\w-]+/g);
    assert.deepEqual(regions, ['es', 'Base']);
  });

  it('carries the app id, name and version', () => {
    assert.equal(info.get('CFBundleDisplayName'), appName);
    assert.equal(info.get('CFBundleIdentifier'), '$(PRODUCT_BUNDLE_IDENTIFIER)');
    assert.equal(info.get('CFBundleShortVersionString'), '$(MARKETING_VERSION)');
    // Both build configurations (Debug and Release) of the app target.
    assert.deepEqual(buildSettingValues(pbxproj, 'PRODUCT_BUNDLE_IDENTIFIER'), [appId, appId]);
    assert.deepEqual(buildSettingValues(pbxproj, 'MARKETING_VERSION'), [version, version]);
  });
});

describe('iOS package list', () => {
  // Firebase stops the app at launch without its configuration file, so capacitor.config.ts leaves
  // the analytics plugin out of the Swift packages unless the file is there (after `cap sync ios`).
  const packages = read('ios/App/CapApp-SPM/Package.swift');
  const hasFirebaseFile = existsSync(projectFile('ios/App/App/GoogleService-Info.plist'));

  it('lists the analytics plugin only when GoogleService-Info.plist is there', () => {
    const listed = packages.includes('node_modules/@capacitor-firebase/analytics"');
    assert.equal(listed, hasFirebaseFile, `GoogleService-Info.plist ${hasFirebaseFile ? 'is' : 'is not'} there`);
  });

  it('lists the position plugin', () => {
    assert.match(packages, /\.package\(name: "CapacitorGeolocation", path: "[^"]*node_modules\/@capacitor\/geolocation"\)/);
  });
});
