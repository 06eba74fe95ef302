// Guards the committed phone projects against a regenerated or hand-edited file that drops what
// the app needs there: without the location permissions the position is refused on every start.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

const read = (path) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');
const withoutComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

const capacitorConfig = read('capacitor.config.ts');
const appId = capacitorConfig.match(/appId:\s*'([^']+)'/)[1];
const appName = capacitorConfig.match(/appName:\s*'([^']+)'/)[1];
const { version } = JSON.parse(read('package.json'));

/** Values of the top-level string keys of a property list. */
function plistStrings(xml) {
  const entries = withoutComments(xml).matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g);
  return new Map([...entries].map(([, key, value]) => [key, value]));
}

/** Every value a build setting takes across the configurations of an Xcode project. */
function buildSettingValues(pbxproj, name) {
  return [...pbxproj.matchAll(new RegExp(`\\b${name} = "?([^";]+)"?;`, 'g'))].map((m) => m[1]);
}

describe('Android project', () => {
  const manifest = withoutComments(read('android/app/src/main/AndroidManifest.xml'));
  const permissions = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]);
  const gradle = read('android/app/build.gradle');
  const strings = withoutComments(read('android/app/src/main/res/values/strings.xml'));

  for (const permission of ['INTERNET', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']) {
    it(`declares android.permission.${permission}`, () => {
      assert.ok(permissions.includes(`android.permission.${permission}`), `declared: ${permissions.join(', ')}`);
    });
  }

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
