// Standalone Ionic controls work only where a module imports them, and `ion-icon` draws only the
// icons registered by name. A module that allows custom elements (for Swiper's) builds without
// complaint when an Ionic import is missing, and an unregistered icon shows an empty box, so both
// are checked here against the templates.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, it } from 'node:test';

const root = new URL('../../', import.meta.url).pathname;
const app = join(root, 'src/app');

function filesUnder(dir, pattern) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** `IonSelectOption` for `ion-select-option`. */
const className = (tag) => tag.replace(/(^|-)([a-z])/g, (_, _dash, letter) => letter.toUpperCase());

/** The names a module declares, with a `const LIST = [...]` of its own file expanded. */
function declaredNames(source) {
  const list = source.match(/declarations:\s*(\[[^\]]*\]|[A-Z_]+)/)?.[1] ?? '[]';
  const body = list.startsWith('[') ? list : (source.match(new RegExp(`const ${list}\\s*=\\s*(\\[[^\\]]*\\])`))?.[1] ?? '[]');
  return [...body.matchAll(/\b([A-Z]\w+)\b/g)].map((match) => match[1]);
}

/** The template a component file renders: its templateUrl's file, or its inline template. */
function templateOf(componentFile) {
  const source = readFileSync(componentFile, 'utf8');
  const url = source.match(/templateUrl:\s*'([^']+)'/)?.[1];
  return url ? readFileSync(join(dirname(componentFile), url), 'utf8') : (source.match(/template:\s*`([\s\S]*?)`/)?.[1] ?? '');
}

/** For each module, the Ionic tags its declared components' templates use. */
function moduleTags() {
  return filesUnder(app, /\.module\.ts$/).map((moduleFile) => {
    const source = readFileSync(moduleFile, 'utf8');
    const tags = new Set();
    for (const name of declaredNames(source)) {
      const from = source.match(new RegExp(`import \\{[^}]*\\b${name}\\b[^}]*\\} from '(\\.[^']+)'`))?.[1];
      assert.ok(from, `${moduleFile}: where ${name} comes from`);
      for (const [, tag] of templateOf(resolve(dirname(moduleFile), `${from}.ts`)).matchAll(/<(ion-[a-z-]+)/g)) tags.add(tag);
    }
    return { moduleFile: moduleFile.slice(root.length), source, tags };
  });
}

/** Icon names the app's templates and code hand to ion-icon. */
function namedIcons() {
  const names = new Set();
  for (const file of filesUnder(app, /\.html$/)) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/<ion-icon\b[^>]*?\sname="([a-z0-9-]+)"/g)) names.add(name);
  }
  for (const file of filesUnder(app, /(?<!\.spec)\.ts$/)) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/iconName: '([a-z0-9-]+)'/g)) names.add(name);
  }
  return names;
}

describe('Ionic controls in the modules', () => {
  const modules = moduleTags();
  it('finds the templates of the modules', () => {
    assert.ok(modules.find(({ moduleFile }) => moduleFile.endsWith('place-fields.module.ts'))?.tags.has('ion-menu'));
  });
  for (const { moduleFile, source, tags } of modules) {
    it(`${moduleFile} imports every Ionic control its templates use`, () => {
      const imported = new Set([...source.matchAll(/imports:\s*\[([^\]]*)\]/g)].flatMap(([, list]) => list.match(/\bIon\w+/g) ?? []));
      assert.deepEqual([...tags].map(className).filter((name) => !imported.has(name)), []);
    });
  }
});

describe('Ionic icons', () => {
  const registered = readFileSync(join(app, 'components/icons.ts'), 'utf8');
  const named = namedIcons();
  it('finds the icons the app names', () => assert.ok(named.has('home-outline') && named.has('chevron-forward-outline')));
  it('registers every icon the app names', () => {
    assert.deepEqual([...named].filter((name) => !registered.includes(`'${name}':`)), []);
  });
});
