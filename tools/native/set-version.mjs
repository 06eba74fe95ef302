// Writes package.json's version into the phone projects: versionName and versionCode in
// android/app/build.gradle, MARKETING_VERSION and CURRENT_PROJECT_VERSION in the Xcode project.
// npm runs it after `npm version <patch|minor|major>` (the "version" script); run it by hand with
// `npm run native-version` after editing the version.
import { readFileSync, writeFileSync } from 'node:fs';
import { buildNumberOf } from './version.mjs';

const file = (path) => new URL(`../../${path}`, import.meta.url);
const { version } = JSON.parse(readFileSync(file('package.json'), 'utf8'));
const build = buildNumberOf(version);

function rewrite(path, replacements) {
  let text = readFileSync(file(path), 'utf8');
  for (const [pattern, value] of replacements) {
    if (!pattern.test(text)) {
      throw new Error(`${path}: ${pattern} not found`);
    }
    text = text.replace(pattern, value);
  }
  writeFileSync(file(path), text);
}

rewrite('android/app/build.gradle', [
  [/^(\s*versionCode\s+)\d+[ \t]*$/m, `$1${build}`],
  [/^(\s*versionName\s+)"[^"]*"[ \t]*$/m, `$1"${version}"`],
]);
rewrite('ios/App/App.xcodeproj/project.pbxproj', [
  [/(\bCURRENT_PROJECT_VERSION = )[^;]+;/g, `$1${build};`],
  [/(\bMARKETING_VERSION = )[^;]+;/g, `$1${version};`],
]);
console.log(`version ${version}, build ${build}`);
