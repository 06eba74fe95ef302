// First-start cost of the web build: Lighthouse (mobile) on "/" and on "/home", and the bytes of
// JS and CSS that index.html needs before anything is lazy. Prints figures, asserts nothing.
//   npm run bench:web              builds for production into www/ and measures it
//   npm run bench:web -- DIR [DIR] measures given builds; two are run in turn, with ratios
// CHROME_PATH (default /usr/bin/chromium), BENCH_RUNS (default 3), BENCH_PORT (default 4350);
// BENCH_REPORTS=DIR keeps each run's Lighthouse report there as JSON.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { serveWeb } from '../tools/serve-web.mjs';
import { buildFolders } from './build-folders.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const FIRST_PORT = Number(process.env.BENCH_PORT ?? 4350);
const CHROME_PATH = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const CHROME_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
// "/" is the first start (onboarding); "/home" the usual one, with the onboarding already done.
const PAGES = [
  { path: '/', seed: {} },
  { path: '/home', seed: { 'CapacitorStorage.INTRO_KEY': 'true' } },
];
const METRICS = [
  ['score', (lhr) => Math.round(lhr.categories.performance.score * 100), ''],
  ['FCP', (lhr) => lhr.audits['first-contentful-paint'].numericValue, 'ms'],
  ['LCP', (lhr) => lhr.audits['largest-contentful-paint'].numericValue, 'ms'],
  ['TBT', (lhr) => lhr.audits['total-blocking-time'].numericValue, 'ms'],
  ['bytes', (lhr) => lhr.audits['total-byte-weight'].numericValue, 'B'],
  ['requests', (lhr) => lhr.audits['network-requests'].details.items.length, ''],
];

/** index.html's scripts, module preloads and stylesheets, and every chunk they import statically. */
function initialFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*\srel="(?:modulepreload|stylesheet)"[^>]*\shref="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*\shref="([^"]+)"[^>]*\srel="(?:modulepreload|stylesheet)"/g),
  ].map((match) => match[1].replace(/^\.?\//, ''));
  const seen = new Set();
  const visit = (name) => {
    if (seen.has(name)) return;
    seen.add(name);
    if (!name.endsWith('.js')) return;
    // `from"./x.js"` and `import"./x.js"` are static; `import("./x.js")` is lazy and not followed.
    for (const [, spec] of readFileSync(join(dir, name), 'utf8').matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+)["']/g)) {
      visit(spec);
    }
  };
  refs.forEach(visit);
  return [...seen];
}

function initialBytes(dir) {
  const files = initialFiles(dir);
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const body = readFileSync(join(dir, name));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

async function lighthouseRun(origin, { path, seed }) {
  const chrome = await chromeLauncher.launch({ chromePath: CHROME_PATH, chromeFlags: CHROME_FLAGS });
  try {
    if (Object.keys(seed).length) {
      // Write the store on the app's origin from a blank page, so nothing of the app is cached.
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await browser.newPage();
      await page.setRequestInterception(true);
      page.on('request', (request) => request.respond({ status: 200, contentType: 'text/html', body: '<!doctype html>' }));
      await page.goto(`${origin}/__seed`);
      await page.evaluate((entries) => Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value)), seed);
      await page.close();
      await browser.disconnect();
    }
    const result = await lighthouse(`${origin}${path}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: Object.keys(seed).length > 0,
    });
    const lhr = result.lhr;
    if (lhr.runtimeError) throw new Error(`${path}: ${lhr.runtimeError.message}`);
    if (process.env.BENCH_REPORTS) {
      mkdirSync(process.env.BENCH_REPORTS, { recursive: true });
      const name = `${new URL(origin).port}${path.replaceAll('/', '_')}-${Date.now()}.json`;
      writeFileSync(join(process.env.BENCH_REPORTS, name), result.report);
    }
    const lcpElement = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.selector;
    return { values: Object.fromEntries(METRICS.map(([name, read]) => [name, read(lhr)])), lcpElement };
  } finally {
    chrome.kill();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const show = (value, unit) => (unit === 'ms' ? `${(value / 1000).toFixed(2)} s` : unit === 'B' ? `${Math.round(value).toLocaleString('en')} B` : String(value));

async function main() {
  const dirs = buildFolders();
  const servers = await Promise.all(dirs.map((dir, i) => serveWeb(dir, FIRST_PORT + i)));
  const results = dirs.map(() => Object.fromEntries(PAGES.map(({ path }) => [path, []])));
  try {
    // Builds in turn, run by run, so that a slow spell of the machine touches all of them alike.
    for (let run = 0; run < RUNS; run++) {
      for (const page of PAGES) {
        for (const [i] of dirs.entries()) {
          const outcome = await lighthouseRun(`http://127.0.0.1:${FIRST_PORT + i}`, page);
          results[i][page.path].push(outcome);
          const line = METRICS.map(([name, , unit]) => `${name} ${show(outcome.values[name], unit)}`).join(', ');
          console.error(`run ${run + 1} ${dirs[i]} ${page.path}: ${line}; LCP element ${outcome.lcpElement ?? '?'}`);
        }
      }
    }
  } finally {
    servers.forEach((server) => server.close());
  }

  const medians = results.map((byPath) =>
    Object.fromEntries(PAGES.map(({ path }) => [path, Object.fromEntries(METRICS.map(([name]) => [name, median(byPath[path].map((run) => run.values[name]))]))])),
  );
  for (const [i, dir] of dirs.entries()) {
    const bytes = initialBytes(dir);
    console.log(`\n${dir}`);
    console.log(`  initial JS+CSS: ${bytes.gzip.toLocaleString('en')} B gzip -9, ${bytes.raw.toLocaleString('en')} B raw, ${bytes.files} files`);
    for (const { path } of RUNS ? PAGES : []) {
      const line = METRICS.map(([name, , unit]) => `${name} ${show(medians[i][path][name], unit)}`).join(', ');
      console.log(`  ${path.padEnd(6)} median of ${RUNS}: ${line}`);
    }
    if (i > 0) {
      const base = initialBytes(dirs[0]);
      console.log(`  ratio to ${dirs[0]}: initial gzip ${(bytes.gzip / base.gzip).toFixed(3)}, raw ${(bytes.raw / base.raw).toFixed(3)}`);
      for (const { path } of RUNS ? PAGES : []) {
        const line = METRICS.map(([name]) => `${name} ${(medians[i][path][name] / medians[0][path][name]).toFixed(3)}`).join(', ');
        console.log(`  ${path.padEnd(6)} ratio of medians: ${line}`);
      }
    }
  }
}

await main();
