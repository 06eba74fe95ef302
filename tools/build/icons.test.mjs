// The web build copies only the Ionic icons the app names (angular.json), so an icon added to a
// template or to the menu without joining that list would show as an empty box.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const root = new URL('../../', import.meta.url).pathname;

function filesUnder(dir, pattern) {
  return readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Icon names the app's templates and code hand to ion-icon. */
function namedIcons() {
  const names = new Set();
  for (const file of filesUnder('src/app', /\.html$/)) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/<ion-icon\b[^>]*?\sname="([a-z0-9-]+)"/g)) names.add(name);
  }
  for (const file of filesUnder('src/app', /(?<!\.spec)\.ts$/)) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/iconName: '([a-z0-9-]+)'/g)) names.add(name);
  }
  return names;
}

/** Icon names each build configuration copies into svg/. */
function copiedIcons() {
  const app = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')).projects.app.architect.build;
  const configs = { default: app.options.assets, ...Object.fromEntries(Object.entries(app.configurations).filter(([, c]) => c.assets).map(([n, c]) => [n, c.assets])) };
  return Object.entries(configs).map(([config, assets]) => {
    const glob = assets.find((asset) => typeof asset === 'object' && asset.output === 'svg')?.glob ?? '';
    return [config, new Set(glob.replace(/^\{|\}\.svg$/g, '').split(','))];
  });
}

describe('Ionic icons in the web build', () => {
  const named = namedIcons();
  it('finds the icons the app names', () => assert.ok(named.has('home-outline') && named.has('chevron-forward-outline')));
  for (const [config, copied] of copiedIcons()) {
    it(`copies every named icon in the ${config} build`, () => {
      assert.deepEqual([...named].filter((name) => !copied.has(name)), []);
    });
  }
});
