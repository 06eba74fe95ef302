import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';

// Reads the production build in www/ (npm run test:e2e builds it first); no browser needed.
const WWW = join(__dirname, '..', 'www');
const read = (file: string) => readFileSync(join(WWW, file), 'utf8');

/** Every file that index.html loads at start: its scripts and what they import statically. */
function initialFiles(): Set<string> {
  const html = read('index.html');
  const pending = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"|<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)].map(
    (match) => match[1] ?? match[2],
  );
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    // `import"./x.js"` and `from"./x.js"` are static; `import("./x.js")` is lazy and not followed.
    for (const match of read(file).matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) {
      pending.push(match[1]);
    }
  }
  return seen;
}

test.describe('start-up bundle', () => {
  test('holds no Google Maps code and no calculator screen; both come in a lazy chunk', () => {
    const initial = initialFiles();
    // The start-up graph was found: at least the main bundle.
    expect([...initial].some((file) => /^main-[\w-]+\.js$/.test(file))).toBe(true);
    const holding = (text: string) => readdirSync(WWW).filter((file) => file.endsWith('.js') && read(file).includes(text));

    // gm_authFailure is the hook that the Google Maps components install.
    for (const marker of ['gm_authFailure', 'Calculadora del CHE', 'Mapa CHE Real']) {
      const files = holding(marker);
      expect(files, marker).not.toHaveLength(0);
      expect(files.filter((file) => initial.has(file)), marker).toEqual([]);
    }
  });
});
