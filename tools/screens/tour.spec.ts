import { Locator, Page, TestInfo } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  MARCH_DAY,
  calculatorDataFile,
  calculatorScreen,
  field,
  fillForm,
  openCalculator,
  panel,
  panelEntries,
  pickFromMenu,
  searchButton,
  serveDataFile,
  serveMapScript,
} from '../../e2e/calculator.helpers';
import { DRYING, LEVELS_OFF, NOT_FALLING, READY, batchFiles, march, openBatches, seedFiles } from '../../e2e/batches.helpers';
import { BOARDS, airWeight, chooseAirPlace, weightOn, withArequipa } from '../../e2e/kiln.helpers';
import { CUSCO, dataFile } from '../../e2e/data/districts';
import { SPECIES } from '../../e2e/data/species';
import { expect, menuTile, pressBackButton, seedStore, sideMenu, test } from '../../e2e/fixtures';
import { layoutProblems } from '../../e2e/layout-checks';

// Every flow of the tour and the pictures it takes, in the order a user meets them. A picture is
// <viewport>/<NN>-<screen>-<state>.png, NN its place in this table, so the same state of two
// builds has the same file name.
const TOUR = {
  onboarding: ['intro-slide1', 'intro-slide2'],
  'home-loading': ['home-loading'],
  'home-filled': ['home-filled', 'menu-open'],
  'home-refused': ['home-no-position'],
  'home-data-failed': ['home-data-failed'],
  'home-offline': ['home-offline'],
  calculator: [
    'calculator-empty',
    'calculator-department-panel',
    'calculator-province-panel',
    'calculator-district-panel',
    'calculator-period-panel',
    'calculator-period-panel-end',
    'calculator-filled',
    'calculator-filled-end',
    'calculator-consulting',
    'map-with-map',
    'more-information-son',
    'more-information-son-end',
    'more-information-marzo',
    'more-information-marzo-end',
  ],
  'map-without-script': ['map-without-map'],
  environment: ['environment-empty', 'environment-invalid', 'environment-result'],
  maps: ['maps-welcome', 'maps-gallery-slide1', 'maps-gallery-slide2', 'maps-gallery-slide3', 'maps-gallery-slide4', 'maps-gallery-slide5'],
  measurement: [
    'measurement-welcome',
    'menu-open-measurement',
    'measurement-info',
    'measurement-info-end',
    'query-empty',
    'query-species-panel',
    'query-type-select',
    'query-brand-select',
    'query-filled',
    'query-consulting',
    'results-density',
    'results-long-code',
  ],
  'measurement-service-failed': ['query-service-failed', 'query-service-failed-panel'],
  importance: [
    'importance-welcome',
    'importance-slide1',
    'importance-slide1-end',
    'importance-slide2',
    'importance-slide2-end',
    'importance-slide3',
    'importance-slide3-end',
  ],
  maker: ['maker-slide1', 'maker-slide2', 'maker-slide3', 'maker-slide3-end', 'maker-slide4', 'maker-slide4-end', 'privacy-policy', 'privacy-policy-end'],
  // Last, so that the pictures before keep their numbers.
  readings: [
    'readings-empty',
    'readings-wet',
    'readings-wet-end',
    'readings-ready-end',
    'readings-dry-end',
    'readings-lines-end',
    'readings-change',
    'readings-change-panel',
    'readings-changed',
    'readings-200-end',
  ],
  batches: ['batches-empty', 'batches-three', 'batch-estimate', 'batch-estimate-middle', 'batch-estimate-end', 'batch-readings', 'batch-not-falling', 'batch-levels-off', 'batch-edit'],
  'batches-damaged': ['batches-damaged'],
  'batches-saving': ['readings-save-to-batch', 'readings-batch-choice', 'readings-new-batch', 'readings-saved', 'readings-bound-to-batch'],
  movement: ['movement-empty', 'movement-species-panel', 'movement-result', 'movement-result-end', 'movement-both-end', 'movement-errors', 'movement-no-data-end'],
  // The PDF pages are drawn by pdftoppm from the downloaded reports, the same at every viewport.
  reports: [
    'readings-report-busy',
    'readings-report-failed',
    'report-check-page1',
    'report-check-200-page1',
    'report-check-200-page2',
    'batch-report-busy',
    'report-batch-page1',
    'report-batch-2000-page1',
    'report-batch-2000-page30',
  ],
  // The kiln's screens of "Mis lotes", after the reports so that the pictures before keep their numbers.
  kiln: [
    'kiln-new-target',
    'kiln-new-kiln-refused',
    'kiln-new-kiln-humidity',
    'kiln-new-kiln-bulbs',
    'kiln-batch-empty',
    'kiln-board-refused',
    'kiln-boards',
    'kiln-weighing-refused',
    'kiln-batch-weights',
    'kiln-batch-chart',
    'kiln-batch-rows',
    'kiln-finished',
    'kiln-list-finished',
  ],
  'kiln-air': ['kiln-air-refused', 'kiln-air-panel', 'kiln-air-filled', 'kiln-air-estimate', 'kiln-air-edit'],
  'kiln-air-offline': ['kiln-air-offline'],
} as const;

type Flow = keyof typeof TOUR;
type Shot<F extends Flow> = (typeof TOUR)[F][number];

const NUMBERS = new Map<string, string>(
  Object.values(TOUR)
    .flat()
    .map((name, index) => [name, String(index + 1).padStart(2, '0')]),
);
const fileName = (name: string) => `${NUMBERS.get(name)}-${name}.png`;
const OUT = resolve(process.env['TOUR_OUT'] ?? 'shots');

/** Where this viewport's pictures go; pictures of names no longer in the tour are removed. */
function viewportFolder(info: TestInfo): string {
  const folder = join(OUT, info.project.name);
  mkdirSync(folder, { recursive: true });
  const current = new Set(Array.from(NUMBERS.keys(), fileName));
  for (const file of readdirSync(folder)) {
    if (/^\d+-.*\.png$/.test(file) && !current.has(file)) rmSync(join(folder, file));
  }
  return folder;
}

/**
 * One flow of the tour: its pictures from an earlier run are removed first, so a flow that breaks
 * half-way leaves no picture of another build behind under its names.
 */
function flow<F extends Flow>(name: F, body: (page: Page, shoot: (shot: Shot<F>) => Promise<void>) => Promise<void>): void {
  test(name, async ({ page }, info) => {
    await page.addInitScript(installHelpers);
    const folder = viewportFolder(info);
    for (const shot of TOUR[name]) rmSync(join(folder, fileName(shot)), { force: true });
    await body(page, (shot) => takeShot(page, join(folder, fileName(shot))));
  });
}

// What the tour asks of the page, installed before the app starts. Each helper walks the document
// and every shadow root in it: Ionic's menus, overlays, spinners and icons draw inside them.
interface TourHelpers {
  /** How many animations are still under way; those that run for ever do not count. */
  runningAnimations(): number;
  /** Stops the animations that run for ever (the query indicators' spinners); they show unturned. */
  stopEndlessAnimations(): number;
  /** True once every picture that shows in the viewport has loaded (or failed to). */
  picturesLoaded(): boolean;
  /** Has Chromium draw the whole screen afresh (see settle()). */
  repaintAll(): Promise<void>;
}
/** Runs one of the helpers in the page. */
function inPage<K extends keyof TourHelpers>(page: Page, name: K): Promise<Awaited<ReturnType<TourHelpers[K]>>> {
  const run = (helper: keyof TourHelpers): unknown => (window as unknown as { tourHelpers: TourHelpers }).tourHelpers[helper]();
  return page.evaluate(run, name) as Promise<Awaited<ReturnType<TourHelpers[K]>>>;
}

function installHelpers(): void {
  const roots = () => {
    const found: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < found.length; i++) {
      for (const element of Array.from(found[i].querySelectorAll('*'))) {
        if (element.shadowRoot) found.push(element.shadowRoot);
      }
    }
    return found;
  };
  const animations = () => roots().flatMap((root) => root.getAnimations());
  const endless = (animation: Animation) => animation.effect?.getComputedTiming().iterations === Infinity;
  const frames = () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
  const tourHelpers: TourHelpers = {
    runningAnimations: () => animations().filter((animation) => animation.playState === 'running' && !endless(animation)).length,
    stopEndlessAnimations: () => {
      const stopped = animations().filter(endless);
      stopped.forEach((animation) => animation.cancel());
      return stopped.length;
    },
    picturesLoaded: () =>
      Array.from(document.images).every((img) => {
        const box = img.getBoundingClientRect();
        const shown = box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
        return !shown || img.complete;
      }),
    repaintAll: async () => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync('*, *::before, *::after { outline: 100vmax solid rgba(0, 0, 0, 0.01) !important; outline-offset: 0 !important; }');
      const all = roots();
      for (const root of all) root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
      await frames();
      for (const root of all) root.adoptedStyleSheets = root.adoptedStyleSheets.filter((other) => other !== sheet);
      await frames();
    },
  };
  (window as unknown as { tourHelpers: TourHelpers }).tourHelpers = tourHelpers;
}

const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

// Chromium draws an element that has just stopped moving (a spinner stopped, an arrow turned back)
// the same way every time only some frames later; until then its edge pixels vary.
const AFTER_MOTION_MS = 250;

/** Waits until the screen has settled: no splash, no screen still coming in, nothing moving. */
async function settle(page: Page): Promise<void> {
  await expect(page.getByAltText('splash')).toHaveCount(0);
  // Spinners first, so that they come to rest while an indicator is still sliding in: the query
  // indicators are up for one or two seconds only, hence also the short polling intervals.
  await inPage(page, 'stopEndlessAnimations');
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
  await expect.poll(() => inPage(page, 'picturesLoaded'), { timeout: 10_000, intervals: [50] }).toBe(true);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect(async () => {
    expect(await inPage(page, 'runningAnimations')).toBe(0);
    await page.waitForTimeout(AFTER_MOTION_MS);
    expect(await inPage(page, 'stopEndlessAnimations')).toBe(0);
    expect(await inPage(page, 'runningAnimations')).toBe(0);
  }).toPass({ timeout: 10_000, intervals: [50] });
  // Chromium may keep parts of a screen as it drew them while the screen was still coming in, and
  // those differ by a few edge pixels from run to run. A passing outline on every element, as wide
  // as the screen, makes it draw every pixel again; outlines take no room, so nothing moves.
  await inPage(page, 'repaintAll');
  await nextFrames(page);
}

/**
 * Settles, checks the layout (nothing wider than the screen or cut, and on a tablet the content in
 * its middle column: `e2e/layout-checks.ts`), then takes pictures until two in a row are the
 * same, and keeps that one.
 */
async function takeShot(page: Page, path: string): Promise<void> {
  await settle(page);
  expect.soft(await layoutProblems(page), `the layout of ${path}`).toEqual([]);
  let previous: Buffer | undefined;
  for (let attempt = 0; attempt < 20; attempt++) {
    const picture = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    if (previous?.equals(picture)) {
      writeFileSync(path, picture);
      return;
    }
    previous = picture;
    await page.waitForTimeout(100);
  }
  throw new Error(`The screen never held still for ${path}`);
}

// ---------------------------------------------------------------------------------------------
// What the flows share.

const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const shownButton = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });
const cors = { 'access-control-allow-origin': '*' };
const MIRAFLORES_POSITION = { latitude: -12.1215, longitude: -77.03 };

/** The app past its onboarding, opened at `path`, with the clock on the tests' March day. */
async function start(page: Page, path: string): Promise<void> {
  await page.clock.setFixedTime(MARCH_DAY);
  await seedStore(page, { INTRO_KEY: 'true' });
  await page.goto(path);
  await expect(page.getByAltText('splash')).toHaveCount(0);
}

/** Console error lines of the page from now on. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

async function openMenu(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Menú' }).click();
  await expect(page.locator('ion-menu[menu-id="menu"].show-menu')).toBeVisible();
}

/** Closes the side menu; a close asked for while it is still opening is ignored, so ask again. */
async function closeMenu(page: Page): Promise<void> {
  await expect(async () => {
    await sideMenu(page).evaluate((menu) => (menu as unknown as { close(): Promise<boolean> }).close());
    await expect(sideMenu(page)).toBeHidden({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** Scrolls an ion-content to its end (or its top), at once. */
async function scrollIonContent(content: Locator, to: 'end' | 'top'): Promise<void> {
  await content.evaluate((element, where) => {
    const ionContent = element as unknown as { scrollToBottom(ms: number): Promise<void>; scrollToTop(ms: number): Promise<void> };
    return where === 'end' ? ionContent.scrollToBottom(0) : ionContent.scrollToTop(0);
  }, to);
}

const scrollContent = (page: Page, to: 'end' | 'top') => scrollIonContent(shown(page).locator('ion-content').first(), to);
// The list of the calculator's selection panel.
const scrollPanel = (page: Page, to: 'end' | 'top') => scrollIonContent(panel(page).locator('ion-content'), to);

/** Moves a slide view to the slide at `index` at once, as a finished swipe leaves it. */
async function slideTo(view: Locator, index: number): Promise<void> {
  await view.evaluate((element, at) => (element as unknown as { swiper: { slideTo(i: number, ms: number): void } }).swiper.slideTo(at, 0), index);
  await expect.poll(() => view.evaluate((element) => (element as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex)).toBe(index);
}

const HOME = (page: Page) => page.locator('app-home-page');

/**
 * Pictures a query's "Consultando..." indicator, which is up for a second or two only. On a busy
 * machine the picture may not be done in time: then the query has led on to its result screen,
 * `retreat` goes back to the filled form, and the query is made again.
 */
async function shootIndicator(
  page: Page,
  query: { loading: Locator; ask: () => Promise<void>; answered: RegExp; retreat: () => Promise<void> },
  shoot: () => Promise<void>,
): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await query.ask();
    let missed: unknown;
    try {
      await expect(query.loading).toContainText('Consultando...', { timeout: 2000 });
      await shoot();
      // Still up once the picture is taken: it shows the indicator, not the screen after it.
      expect(await query.loading.count(), 'the indicator is still up after its picture').toBe(1);
    } catch (error) {
      missed = error;
    }
    await expect(page).toHaveURL(query.answered);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    if (missed === undefined) return;
    if (attempt === 3) throw missed;
    await query.retreat();
  }
}

// ---------------------------------------------------------------------------------------------
// Onboarding and home.

flow('onboarding', async (page, shoot) => {
  await page.clock.setFixedTime(MARCH_DAY);
  await page.goto('/');
  await expect(page).toHaveURL(/\/intro$/);
  const slides = page.locator('app-introduction-page swiper-container.slides');
  await expect(page.getByText('Consulta las condiciones adecuadas de humedad de la madera para Perú')).toBeVisible();
  await shoot('intro-slide1');
  await slideTo(slides, 1);
  await expect(page.getByText('Visualiza las isolíneas del Contenido de Humedad de la madera')).toBeInViewport();
  await shoot('intro-slide2');
});

// The home screen's states before and without data: each flow sets up the outside world, then
// waits for the sign that the screen has got as far as it will.
const HOME_STATES = [
  {
    flow: 'home-loading',
    shot: 'home-loading',
    position: true,
    // The data file never answers: the tiles show their loading element.
    data: 'hangs',
    reached: (requests: string[]) => requests.length > 0,
  },
  {
    flow: 'home-refused',
    shot: 'home-no-position',
    position: false,
    data: 'served',
    reached: (_: string[], errors: string[]) => errors.some((text) => /denied/i.test(text)),
  },
  {
    flow: 'home-data-failed',
    shot: 'home-data-failed',
    position: true,
    data: 'fails',
    reached: (_: string[], errors: string[]) => errors.some((text) => /data\.json.*: 503/.test(text)),
  },
  {
    flow: 'home-offline',
    shot: 'home-offline',
    position: true,
    data: 'aborted',
    reached: (_: string[], errors: string[]) => errors.some((text) => /data\.json.*: 0 Unknown Error/.test(text)),
  },
] as const;

for (const state of HOME_STATES) {
  flow(state.flow, async (page, shoot) => {
    const requests: string[] = [];
    const errors = consoleErrors(page);
    if (state.position) {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(MIRAFLORES_POSITION);
    }
    await page.route('**/data.json?*', (route) => {
      requests.push(route.request().url());
      switch (state.data) {
        case 'served':
          return route.fulfill({ json: calculatorDataFile(), headers: cors });
        case 'fails':
          return route.fulfill({ status: 503, headers: cors, body: '' });
        case 'aborted':
          return route.abort('internetdisconnected');
        case 'hangs':
          return new Promise<void>(() => undefined);
      }
    });
    await start(page, '/');
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(() => state.reached(requests, errors), { timeout: 15_000 }).toBe(true);
    if (state.data === 'hangs') {
      await expect(HOME(page).locator('ion-skeleton-text').first()).toBeVisible();
    } else {
      await expect(HOME(page).getByText('Ubicación actual')).toBeVisible();
    }
    await shoot(state.shot);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
}

flow('home-filled', async (page, shoot) => {
  await serveDataFile(page);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(MIRAFLORES_POSITION);
  await start(page, '/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(HOME(page).getByTestId('lower')).toHaveText(/13,4%/);
  await expect(HOME(page).getByTestId('upper')).toHaveText(/17.25%/);
  await shoot('home-filled');
  await openMenu(page);
  await expect(menuTile(page, 'Inicio')).toHaveClass(/menu-tile--selected/);
  await shoot('menu-open');
});

// ---------------------------------------------------------------------------------------------
// Calculator, result map, more information, controlled environment.

/** Opens the field's list in the selection panel, waits for `entries` rows, and leaves it open. */
async function openList(page: Page, caption: string, entries: number): Promise<void> {
  await field(page, caption).click();
  await expect(panel(page)).toBeVisible();
  await expect(panelEntries(page)).toHaveCount(entries);
  // A menu still sliding in ignores a pick; wait until it says it is open.
  await expect.poll(() => panel(page).evaluate((menu) => (menu as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
}

async function pickInList(page: Page, label: string): Promise<void> {
  await panelEntries(page).getByText(label, { exact: true }).click();
  await expect(panel(page)).toBeHidden();
}

const mapScreen = (page: Page) => page.locator('app-map-page');
const moreScreen = (page: Page) => page.locator('app-more-information-page');

flow('calculator', async (page, shoot) => {
  await serveDataFile(page);
  await serveMapScript(page, 'ready');
  await openCalculator(page, page.context());
  await expect(calculatorScreen(page).locator('.position-card')).toContainText('Miraflores');
  await expect(calculatorScreen(page).getByTestId('lower')).toHaveText(/13,4%/);
  await shoot('calculator-empty');

  await openList(page, 'Departamento', 4);
  await shoot('calculator-department-panel');
  await pickInList(page, 'Lima');
  await openList(page, 'Provincia', 2);
  await shoot('calculator-province-panel');
  await pickInList(page, 'Lima');
  await openList(page, 'Distrito', 5);
  await shoot('calculator-district-panel');
  await pickInList(page, 'Miraflores');
  await openList(page, 'Periodo', 17);
  await shoot('calculator-period-panel');
  await scrollPanel(page, 'end');
  await shoot('calculator-period-panel-end');
  await scrollPanel(page, 'top');
  await pickInList(page, 'Trimestre SON (setiembre, octubre, noviembre)');
  await expect(searchButton(page)).not.toHaveAttribute('aria-disabled');
  await shoot('calculator-filled');
  await scrollContent(page, 'end');
  await shoot('calculator-filled-end');
  await scrollContent(page, 'top');

  await shootIndicator(
    page,
    {
      loading: page.locator('ion-loading#calculator'),
      ask: () => searchButton(page).click(),
      answered: /\/calculator\/map$/,
      retreat: async () => {
        await mapScreen(page).getByRole('button', { name: 'Volver' }).click();
        await expect(page).toHaveURL(/\/calculator\/calculator$/);
        await settle(page);
      },
    },
    () => shoot('calculator-consulting'),
  );
  await expect(mapScreen(page).locator('.card__district')).toHaveText('Miraflores');
  await expect(mapScreen(page).locator('.stand-in-map')).toBeVisible();
  await shoot('map-with-map');

  await mapScreen(page).getByRole('button', { name: 'Ver más información' }).click();
  await expect(page).toHaveURL(/\/calculator\/more-information$/);
  await expect(moreScreen(page).locator('.entry--marked')).toHaveText(['Trimestre SON']);
  await expect(moreScreen(page).getByTestId('lower')).toHaveText(/12.5%/);
  await shoot('more-information-son');
  await scrollContent(page, 'end');
  await shoot('more-information-son-end');

  await scrollContent(page, 'top');
  await moreScreen(page).locator('[data-month="MARCH"]').click();
  // Bringing the month into view for the tap may have scrolled the screen; a finger would not.
  await scrollContent(page, 'top');
  await expect(moreScreen(page).locator('.entry--marked')).toHaveText(['Marzo']);
  await expect(moreScreen(page).getByTestId('lower')).toHaveText(/13,4%/);
  await shoot('more-information-marzo');
  await scrollContent(page, 'end');
  await shoot('more-information-marzo-end');
});

flow('map-without-script', async (page, shoot) => {
  await serveDataFile(page);
  await serveMapScript(page, 'fails');
  const errors = consoleErrors(page);
  await openCalculator(page, page.context());
  await fillForm(page);
  await searchButton(page).click();
  await expect(page).toHaveURL(/\/calculator\/map$/);
  await expect(mapScreen(page).locator('.card__district')).toHaveText('Miraflores');
  await expect.poll(() => errors.some((text) => text.includes('JSONP'))).toBe(true);
  await expect(mapScreen(page).locator('google-map')).toHaveCount(0);
  await shoot('map-without-map');
});

flow('environment', async (page, shoot) => {
  await serveDataFile(page);
  await openCalculator(page, page.context());
  await calculatorScreen(page).getByRole('button', { name: '¿Ambiente con calefacción o aire acondicionado? Calcular el CHE' }).click();
  await expect(page).toHaveURL(/\/calculator\/environment$/);
  const temperature = page.getByLabel('Temperatura (°C)');
  const humidity = page.getByLabel('Humedad relativa (%)');
  await expect(temperature).toBeVisible();
  await shoot('environment-empty');

  await temperature.fill('21,1');
  await humidity.fill('6 5');
  await expect(page.getByTestId('humidity-error')).toBeVisible();
  await shoot('environment-invalid');

  await humidity.fill('65');
  await shownButton(page, 'Calcular').click();
  await expect(page.getByTestId('che')).toHaveText(/12\.0%/);
  await shoot('environment-result');
});

// ---------------------------------------------------------------------------------------------
// Isoline maps.

flow('maps', async (page, shoot) => {
  await start(page, '/maps');
  await expect(page).toHaveURL(/\/maps\/welcome$/);
  await expect(page.getByAltText('maps', { exact: true })).toBeVisible();
  await shoot('maps-welcome');

  await shownButton(page, 'Periodo').click();
  await expect(page).toHaveURL(/\/maps\/maps$/);
  const gallery = page.locator('app-maps-page swiper-container.gallery');
  await expect(page.locator('app-maps-page .swiper-pagination-bullet')).toHaveCount(5);
  const shots = ['maps-gallery-slide1', 'maps-gallery-slide2', 'maps-gallery-slide3', 'maps-gallery-slide4', 'maps-gallery-slide5'] as const;
  for (const [index, shot] of shots.entries()) {
    if (index > 0) await slideTo(gallery, index);
    // The map views inside are slide views too, each with an active slide of its own.
    const map = gallery.locator(':scope > swiper-slide.swiper-slide-active img.map');
    await expect(map).toHaveAttribute('alt', `assets/images/maps_0${index + 1}.png`);
    await expect.poll(() => map.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await shoot(shot);
  }
});

// ---------------------------------------------------------------------------------------------
// Hygrometer measurement.

async function serveHygrometers(page: Page, answer: { json: unknown } | { status: number }): Promise<void> {
  await page.route('**/ws/data.php', (route) =>
    'json' in answer ? route.fulfill({ json: answer.json, headers: cors }) : route.fulfill({ status: answer.status, headers: cors, body: '' }),
  );
  await serveDataFile(page);
}

const speciesField = (page: Page) => shown(page).locator('.species-field');
const speciesPanel = (page: Page) => page.locator('ion-menu[menu-id="MEASUREMENT_PANEL_KEY"]');

async function openSpeciesPanel(page: Page, entries: number): Promise<void> {
  await speciesField(page).click();
  await expect(speciesPanel(page).getByText('Seleccione especie de madera')).toBeVisible();
  await expect(speciesPanel(page).locator('ion-radio')).toHaveCount(entries);
  await expect.poll(() => speciesPanel(page).evaluate((menu) => (menu as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
}

async function chooseSpecies(page: Page, name: string): Promise<void> {
  await speciesPanel(page).locator('ion-radio', { hasText: name }).click();
  await expect(speciesPanel(page)).toBeHidden();
}

async function openSelect(page: Page, select: 'type' | 'brand'): Promise<void> {
  await shown(page).getByTestId(select).click();
  await expect(page.locator('ion-popover')).toBeVisible();
}

async function chooseInSelect(page: Page, label: string): Promise<void> {
  await page.locator('ion-popover ion-radio', { hasText: label }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** From the welcome screen: "Ver Más", then "Codificación de Higrómetros". */
async function toQueryScreen(page: Page, shoot?: (shot: 'measurement-info' | 'measurement-info-end') => Promise<void>): Promise<void> {
  await shownButton(page, 'Ver Más').click();
  await expect(page.getByText('23 especies de maderas tropicales')).toBeVisible();
  await shoot?.('measurement-info');
  await scrollContent(page, 'end');
  await shoot?.('measurement-info-end');
  await shownButton(page, 'Codificación de Higrómetros').click();
  await expect(page).toHaveURL(/\/measurement\/calculator$/);
  await expect(page.getByAltText('Calculator')).toBeVisible();
}

async function consult(page: Page, shoot?: (shot: 'query-consulting') => Promise<void>): Promise<void> {
  const ask = () => shownButton(page, 'Consultar').click();
  if (!shoot) {
    await ask();
    await expect(page).toHaveURL(/\/measurement\/results$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    return;
  }
  await shootIndicator(
    page,
    {
      loading: page.locator('ion-loading#hygrometer'),
      ask,
      answered: /\/measurement\/results$/,
      // The hardware back button keeps the choices; "Recalcular" would clear them.
      retreat: async () => {
        await pressBackButton(page, async () => /\/measurement\/calculator$/.test(page.url()));
        await settle(page);
      },
    },
    () => shoot('query-consulting'),
  );
}

flow('measurement', async (page, shoot) => {
  await serveHygrometers(page, { json: SPECIES });
  await start(page, '/');
  await expect(page).toHaveURL(/\/home$/);
  await pickFromMenu(page, 'Medición con Higrómetros');
  await expect(page).toHaveURL(/\/measurement\/welcome$/);
  await expect(page.getByText('Medición de Humedad en la Madera')).toBeVisible();
  await expect(sideMenu(page)).toBeHidden();
  await shoot('measurement-welcome');
  await openMenu(page);
  await expect(menuTile(page, 'Medición con Higrómetros')).toHaveClass(/menu-tile--selected/);
  await shoot('menu-open-measurement');
  await closeMenu(page);

  await toQueryScreen(page, shoot);
  await expect(speciesField(page)).toHaveText('Seleccione la especie');
  await shoot('query-empty');
  await openSpeciesPanel(page, 3);
  await shoot('query-species-panel');
  await chooseSpecies(page, 'Tornillo');
  await openSelect(page, 'type');
  await shoot('query-type-select');
  await chooseInSelect(page, 'Contacto');
  await openSelect(page, 'brand');
  await shoot('query-brand-select');
  await chooseInSelect(page, 'Humitec 5');
  await expect(shownButton(page, 'Consultar')).not.toHaveClass(/button--disabled/);
  await shoot('query-filled');
  await consult(page, shoot);
  await expect(shown(page).getByTestId('code')).toHaveText('B4');
  await shoot('results-density');

  // "Recalcular", then the species with a four-character code and no density.
  await shownButton(page, 'Recalcular').click();
  await expect(page).toHaveURL(/\/measurement\/calculator$/);
  await expect(speciesField(page)).toHaveText('Seleccione la especie');
  await openSpeciesPanel(page, 3);
  await chooseSpecies(page, 'Marupa');
  await openSelect(page, 'brand');
  await chooseInSelect(page, 'Humitec 5');
  await consult(page);
  await expect(shown(page).getByTestId('code')).toHaveText('A-103');
  await shoot('results-long-code');
});

flow('measurement-service-failed', async (page, shoot) => {
  await serveHygrometers(page, { status: 503 });
  const errors = consoleErrors(page);
  await start(page, '/measurement');
  await expect(page).toHaveURL(/\/measurement\/welcome$/);
  await toQueryScreen(page);
  await expect.poll(() => errors.some((text) => /data\.php.*: 503/.test(text))).toBe(true);
  await expect(speciesField(page)).toHaveText('Seleccione la especie');
  await shoot('query-service-failed');
  await openSpeciesPanel(page, 0);
  await shoot('query-service-failed-panel');
});

// ---------------------------------------------------------------------------------------------
// Importance and maker information.

const activeSlide = (view: Locator) => view.locator('swiper-slide.swiper-slide-active');
// On a small phone a text slide scrolls inside itself.
const scrollSlideToEnd = (view: Locator) => activeSlide(view).evaluate((slide) => slide.scrollTo(0, slide.scrollHeight));

flow('importance', async (page, shoot) => {
  await start(page, '/importance');
  await expect(page.getByText('Importancia del uso del aplicativo')).toBeVisible();
  await shoot('importance-welcome');
  await shownButton(page, 'Ver Más').click();
  await expect(page).toHaveURL(/\/importance\/importance$/);
  const slides = shown(page).locator('swiper-container.slides');
  const shots = [
    ['importance-slide1', 'importance-slide1-end'],
    ['importance-slide2', 'importance-slide2-end'],
    ['importance-slide3', 'importance-slide3-end'],
  ] as const;
  for (const [index, [shot, end]] of shots.entries()) {
    if (index > 0) await activeSlide(slides).getByRole('button', { name: 'Siguiente' }).click();
    await expect(activeSlide(slides).locator('.paginator__counter')).toHaveText(`${index + 1}/3`);
    await shoot(shot);
    await scrollSlideToEnd(slides);
    await shoot(end);
  }
});

flow('maker', async (page, shoot) => {
  await start(page, '/vantora');
  const slides = shown(page).locator('swiper-container.slides');
  const carousel = shown(page).locator('swiper-container.carousel');
  await expect(carousel.locator('swiper-slide img')).toHaveCount(9);
  // The photo carousel runs by itself; hold it on its first photo so every picture shows the same.
  await expect.poll(() => carousel.evaluate((view) => Boolean((view as unknown as { swiper?: unknown }).swiper))).toBe(true);
  await carousel.evaluate((view) => {
    const swiper = (view as unknown as { swiper: { autoplay: { stop(): void }; slideTo(i: number, ms: number): void } }).swiper;
    swiper.autoplay.stop();
    swiper.slideTo(0, 0);
  });
  const shots = ['maker-slide1', 'maker-slide2', 'maker-slide3', 'maker-slide4'] as const;
  for (const [index, shot] of shots.entries()) {
    if (index > 0) await activeSlide(slides).getByRole('button', { name: 'Siguiente' }).click();
    await expect(activeSlide(slides).locator('.paginator__counter')).toHaveText(`${index + 1}/4`);
    await shoot(shot);
    // The services list is the longest text; on a small phone its arrows lie below the fold.
    if (shot === 'maker-slide3') {
      await scrollSlideToEnd(slides);
      await shoot('maker-slide3-end');
    }
  }
  // The contact slide ends with the link to the privacy policy; its text scrolls inside the slide.
  await activeSlide(slides).locator('.slide__text').evaluate((text) => text.scrollTo(0, text.scrollHeight));
  await shoot('maker-slide4-end');
  await activeSlide(slides).getByRole('button', { name: 'Política de privacidad' }).click();
  await expect(page).toHaveURL(/\/privacidad$/);
  await expect(shown(page).getByText('Ley N.º 29733')).toBeAttached();
  await shoot('privacy-policy');
  await scrollContent(page, 'end');
  await shoot('privacy-policy-end');
});

// ---------------------------------------------------------------------------------------------
// Comparar lecturas: each verdict, the lines under it, a change of reference, the most readings.

const readingsScreen = (page: Page) => page.locator('app-readings-page');

async function addReadings(page: Page, ...entries: string[]): Promise<void> {
  const field = readingsScreen(page).locator('ion-input', { hasText: 'Lectura (%)' }).locator('input');
  for (const entry of entries) {
    await field.fill(entry);
    await field.press('Enter');
  }
  await expect(readingsScreen(page).locator('.chip__label')).toHaveCount(entries.length);
}

const clearReadings = (page: Page) => page.evaluate(() => localStorage.removeItem('CapacitorStorage.READINGS_DRAFT_KEY'));

flow('readings', async (page, shoot) => {
  await serveDataFile(page);
  const address = '/measurement/readings?departamento=Lima&provincia=Lima&distrito=Miraflores&periodo=MARCH';
  await start(page, address);
  await expect(readingsScreen(page).getByTestId('reference-range')).toHaveText('13,4% – 17.25%');
  await shoot('readings-empty');
  await addReadings(page, '19,5', '20', '18.4');
  await expect(readingsScreen(page).locator('.verdict__title')).toHaveText('Aún húmeda');
  await shoot('readings-wet');
  await scrollContent(page, 'end');
  await shoot('readings-wet-end');
  for (const [entries, title, shot] of [
    [['14,5', '15', '15.5', '14', '15'], 'Lista para Miraflores', 'readings-ready-end'],
    [['10', '10,5', '11'], 'Más seca que el ambiente', 'readings-dry-end'],
  ] as const) {
    await clearReadings(page);
    await page.reload();
    await addReadings(page, ...entries);
    await expect(readingsScreen(page).locator('.verdict__title')).toHaveText(title);
    await scrollContent(page, 'end');
    await shoot(shot);
  }
  await clearReadings(page);
  await page.reload();
  await readingsScreen(page).locator('ion-input', { hasText: 'Temperatura' }).locator('input').fill('-5');
  await addReadings(page, '14', '18,2', '35', '12');
  await expect(readingsScreen(page).getByTestId('lines').locator('li')).toHaveCount(6);
  await scrollContent(page, 'end');
  await shoot('readings-lines-end');

  await scrollContent(page, 'top');
  await shownButton(page, 'Cambiar').click();
  await expect(readingsScreen(page).locator('.field__box')).toHaveCount(4);
  await shoot('readings-change');
  const readingsPanel = page.locator('ion-menu[menu-id="readings-panel"]');
  await readingsScreen(page).locator('.field', { hasText: 'Distrito' }).locator('.field__box').click();
  await expect(readingsPanel.getByText('Seleccione distrito')).toBeVisible();
  await shoot('readings-change-panel');
  await readingsPanel.locator('ion-radio').getByText('Ate', { exact: true }).click();
  await expect(readingsPanel).toBeHidden();
  await expect(readingsScreen(page).getByTestId('reference-place')).toHaveText('Ate (Lima, Lima)');
  await shoot('readings-changed');

  const readings = Array.from({ length: 200 }, (_, index) => 12 + (index % 40) / 10);
  await page.evaluate((draft) => localStorage.setItem('CapacitorStorage.READINGS_DRAFT_KEY', draft), JSON.stringify({ version: 1, readings, temperature: '', type: 'pines' }));
  await page.goto(address);
  await expect(readingsScreen(page).getByText('Máximo 200 lecturas.')).toBeVisible();
  await scrollContent(page, 'end');
  await shoot('readings-200-end');
});

flow('batches', async (page, shoot) => {
  await openBatches(page);
  await expect(page.getByText('Aún no hay lotes.', { exact: false })).toBeVisible();
  await shoot('batches-empty');
  await seedFiles(page, batchFiles([READY, DRYING, NOT_FALLING]));
  await openBatches(page);
  await expect(page.getByTestId('batch-row')).toHaveCount(3);
  await shoot('batches-three');
  await page.getByTestId('batch-row').first().click();
  await expect(page.getByTestId('estimate')).toBeVisible();
  await shoot('batch-estimate');
  await shown(page).locator('ion-content').first().evaluate((element) => (element as unknown as { scrollToPoint(x: number, y: number, ms: number): Promise<void> }).scrollToPoint(0, 420, 0));
  await shoot('batch-estimate-middle');
  await scrollContent(page, 'end');
  await shoot('batch-estimate-end');
  await page.getByTestId('measurement').first().locator('.measurement__summary').click();
  await expect(page.getByTestId('readings')).toBeVisible();
  await page.getByTestId('readings').scrollIntoViewIfNeeded();
  await shoot('batch-readings');
  await seedFiles(page, batchFiles([NOT_FALLING, LEVELS_OFF]));
  await openBatches(page, '/measurement/batches/flat');
  await expect(page.getByTestId('estimate')).toBeVisible();
  await shoot('batch-not-falling');
  await openBatches(page, '/measurement/batches/humid');
  await expect(page.getByTestId('estimate')).toBeVisible();
  await shoot('batch-levels-off');
  await page.getByRole('button', { name: 'Editar' }).click();
  await shoot('batch-edit');
});

flow('batches-saving', async (page, shoot) => {
  await serveDataFile(page);
  await seedFiles(page, batchFiles([READY, DRYING]));
  await openBatches(page, '/measurement/readings?departamento=Lima&provincia=Lima&distrito=Miraflores&periodo=JJA&especie=Tornillo');
  const field = shown(page).locator('ion-input', { hasText: 'Lectura (%)' }).locator('input');
  for (const reading of ['16,5', '17', '18,5']) {
    await field.fill(reading);
    await field.press('Enter');
  }
  await shown(page).locator('app-save-to-batch').scrollIntoViewIfNeeded();
  await shoot('readings-save-to-batch');
  await shownButton(page, 'Guardar en un lote').click();
  await expect(page.locator('ion-action-sheet')).toBeVisible();
  await shoot('readings-batch-choice');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Nuevo lote' }).click();
  await expect(shown(page).locator('app-batch-form')).toBeVisible();
  await shown(page).locator('app-batch-form').scrollIntoViewIfNeeded();
  await shoot('readings-new-batch');
  await shownButton(page, 'Guardar').click();
  await expect(page.locator('ion-toast')).toBeVisible();
  await shoot('readings-saved');
  await openBatches(page, '/measurement/readings?lote=drying');
  await expect(shown(page).getByTestId('bound-batch')).toBeVisible();
  await field.fill('16');
  await field.press('Enter');
  await shoot('readings-bound-to-batch');
});

flow('batches-damaged', async (page, shoot) => {
  await seedFiles(page, batchFiles([READY, DRYING], { index: 'damaged' }));
  await openBatches(page);
  await expect(page.getByRole('alert')).toBeVisible();
  await shoot('batches-damaged');
});

// ---------------------------------------------------------------------------------------------
// Movimiento de la madera: empty, the species panel, a result for one cut and for both, the
// fields' errors with "Otra especie", and a destination without data for wood above saturation.

const movementScreen = (page: Page) => page.locator('app-movement-page');
const movementInput = (page: Page, label: string) => movementScreen(page).locator('ion-input', { hasText: label }).locator('input');

flow('movement', async (page, shoot) => {
  await serveDataFile(page);
  await start(page, '/measurement/movement?departamento=Lima&provincia=Lima&distrito=Miraflores&periodo=MARCH');
  await expect(movementScreen(page).getByTestId('missing')).toBeVisible();
  await shoot('movement-empty');
  await movementScreen(page).getByTestId('species-field').click();
  const panel = page.locator('ion-menu[menu-id="movement-species-panel"]');
  await expect(panel.locator('ion-radio', { hasText: 'Otra especie' })).toBeVisible();
  await shoot('movement-species-panel');
  await panel.locator('ion-radio', { hasText: 'Caoba' }).click();
  await expect(panel).toBeHidden();
  await movementInput(page, 'Ancho de la pieza (mm)').fill('150');
  await movementInput(page, 'Contenido de humedad actual (%)').fill('16');
  await expect(movementScreen(page).getByTestId('swing')).toBeVisible();
  await shoot('movement-result');
  await scrollContent(page, 'end');
  await shoot('movement-result-end');
  await movementScreen(page).locator('ion-segment-button[value="no-se"]').click();
  await expect(movementScreen(page).getByTestId('swing')).toHaveCount(2);
  await scrollContent(page, 'end');
  await shoot('movement-both-end');

  await scrollContent(page, 'top');
  await movementScreen(page).getByTestId('species-field').click();
  await panel.locator('ion-radio', { hasText: 'Otra especie' }).click();
  await expect(panel).toBeHidden();
  await movementInput(page, 'Contracción tangencial (%)').fill('25');
  await movementInput(page, 'Ancho de la pieza (mm)').fill('3000');
  await expect(movementScreen(page).getByTestId('width-error')).toBeVisible();
  await shoot('movement-errors');

  // Cusco's March has a gap (a zero) in this file.
  await serveDataFile(page, dataFile([CUSCO]));
  await start(page, '/measurement/movement?humedad=45&departamento=Cusco&provincia=Cusco&distrito=Cusco&periodo=MARCH&especie=Catahua');
  await movementInput(page, 'Ancho de la pieza (mm)').fill('200');
  await expect(movementScreen(page).getByTestId('lines').locator('li')).toHaveCount(3);
  await scrollContent(page, 'end');
  await shoot('movement-no-data-end');
});

/** Holds the report code's chunk until `release` is called, then hands it over or refuses it. */
async function holdReportCode(page: Page): Promise<(outcome: 'load' | 'fail') => void> {
  let release: (outcome: 'load' | 'fail') => void = () => undefined;
  const released = new Promise<'load' | 'fail'>((done) => (release = done));
  await page.route('**/chunk-*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (!body.includes('putTotalPages')) {
      return route.fulfill({ response, body });
    }
    return (await released) === 'load' ? route.fulfill({ response, body }) : route.abort('internetdisconnected');
  });
  return release;
}

/** Taps "Informe PDF" and draws the given pages of the downloaded file into the tour's pictures. */
async function reportPages(page: Page, pages: Record<number, string>): Promise<void> {
  const [download] = await Promise.all([page.waitForEvent('download'), shownButton(page, 'Informe PDF').click()]);
  const pdf = (await download.path())!;
  const folder = join(OUT, test.info().project.name);
  for (const [number, shot] of Object.entries(pages)) {
    const target = join(folder, fileName(shot)).replace(/\.png$/, '');
    execFileSync('pdftoppm', ['-r', '80', '-png', '-singlefile', '-f', number, '-l', number, pdf, target]);
  }
}

flow('reports', async (page, shoot) => {
  await serveDataFile(page);
  const release = await holdReportCode(page);
  await start(page, '/measurement/readings?departamento=Lima&provincia=Lima&distrito=Miraflores&periodo=MARCH&especie=Tornillo');
  await readingsScreen(page).locator('ion-input', { hasText: 'Temperatura' }).locator('input').fill('12');
  await addReadings(page, '19,5', '20', '18.4', '32');
  await scrollContent(page, 'end');
  await shownButton(page, 'Informe PDF').click();
  await expect(shownButton(page, 'Creando el informe…')).toBeVisible();
  await shoot('readings-report-busy');
  release('fail');
  await expect(readingsScreen(page).locator('app-report-button .notice')).toHaveText('No se pudo crear el informe. Intente de nuevo.');
  await shoot('readings-report-failed');
  await page.unroute('**/chunk-*.js');
  await reportPages(page, { 1: 'report-check-page1' });

  await clearReadings(page);
  await page.reload();
  await addReadings(page, ...Array.from({ length: 200 }, (_, index) => String(12 + (index % 60) / 10)));
  await scrollContent(page, 'end');
  await reportPages(page, { 1: 'report-check-200-page1', 2: 'report-check-200-page2' });

  const held = await holdReportCode(page);
  await seedFiles(page, batchFiles([DRYING, { ...DRYING, id: 'large', name: 'Patio sur, 2000 mediciones', measurements: largeBatch() }]));
  await openBatches(page, '/measurement/batches/drying');
  await shownButton(page, 'Informe PDF').click();
  await expect(shownButton(page, 'Creando el informe…')).toBeVisible();
  await shoot('batch-report-busy');
  held('load');
  await expect(shownButton(page, 'Informe PDF')).toBeVisible();
  await page.unroute('**/chunk-*.js');
  await reportPages(page, { 1: 'report-batch-page1' });
  await openBatches(page, '/measurement/batches/large');
  await expect(page.getByTestId('measurement')).toHaveCount(2000, { timeout: 30_000 });
  await reportPages(page, { 1: 'report-batch-2000-page1', 30: 'report-batch-2000-page30' });
});

/** 2,000 measurements of a slow drying, one every six hours from 1 January 2026. */
function largeBatch() {
  const two = (value: number) => String(value).padStart(2, '0');
  return Array.from({ length: 2000 }, (_, index) => {
    const at = new Date(Date.UTC(2026, 0, 1, 8) + index * 6 * 3_600_000);
    const level = 13 + 15 * Math.exp(-index / 600);
    return {
      at: `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}T${two(at.getUTCHours())}:00:00-05:00`,
      readings: Array.from({ length: 10 }, (_, r) => Math.round((level + (r % 5) / 5) * 10) / 10),
    };
  });
}

// ---------------------------------------------------------------------------------------------
// The kiln's screens.

const kilnField = (page: Page, testId: string) => shown(page).getByTestId(testId).locator('input');
const scrollTo = (page: Page, target: Locator) =>
  target.evaluate((element) => element.scrollIntoView({ block: 'start' })).then(() => nextFrames(page));

flow('kiln', async (page, shoot) => {
  await serveDataFile(page);
  await start(page, '/measurement/batches');
  await shownButton(page, 'Nuevo lote').click();
  await shown(page).locator('ion-input', { hasText: 'Nombre del lote' }).locator('input').fill('Horno 1 · Tornillo');
  await shown(page).getByRole('radio', { name: 'Una humedad con tolerancia, como 10 ± 1 %' }).check();
  await kilnField(page, 'target-moisture').fill('10');
  await shoot('kiln-new-target');
  await shown(page).getByRole('radio', { name: 'En horno' }).check();
  await kilnField(page, 'kiln-che').fill('40');
  await shownButton(page, 'Guardar').click();
  await expect(shown(page).getByText('La CHE del horno debe estar entre 1 y 25 %.')).toBeVisible();
  await scrollTo(page, shown(page).getByTestId('place-kind'));
  await shoot('kiln-new-kiln-refused');
  await shown(page).locator('ion-segment-button[value="humidity"]').click();
  await kilnField(page, 'kiln-temperature').fill('60');
  await kilnField(page, 'kiln-humidity').fill('55');
  await shoot('kiln-new-kiln-humidity');
  await shown(page).locator('ion-segment-button[value="bulbs"]').click();
  await kilnField(page, 'kiln-dryBulb').fill('60');
  await kilnField(page, 'kiln-wetBulb').fill('52');
  await shoot('kiln-new-kiln-bulbs');
  await shown(page).locator('ion-segment-button[value="che"]').click();
  await kilnField(page, 'kiln-che').fill('8,5');
  await shownButton(page, 'Guardar').click();
  await expect(page).toHaveURL(/\/measurement\/batches\/[a-z0-9]+$/);
  await expect(shown(page).getByTestId('no-measurements')).toBeVisible();
  await shoot('kiln-batch-empty');

  await shownButton(page, 'Agregar muestra').click();
  await kilnField(page, 'board-green').fill('2350');
  await kilnField(page, 'section-wet').fill('120');
  await kilnField(page, 'section-dry').fill('180');
  await shownButton(page, 'Guardar muestra').click();
  await expect(shown(page).getByText('Seca al horno no puede pesar más que al cortarla.')).toBeVisible();
  await scrollTo(page, shown(page).getByTestId('board-form'));
  await shoot('kiln-board-refused');
  await kilnField(page, 'section-wet').fill('180');
  await kilnField(page, 'section-dry').fill('120');
  await shownButton(page, 'Guardar muestra').click();
  await shownButton(page, 'Agregar muestra').click();
  await kilnField(page, 'board-green').fill('2100');
  await kilnField(page, 'section-wet').fill('150');
  await kilnField(page, 'section-dry').fill('100');
  await shownButton(page, 'Guardar muestra').click();
  await expect(shown(page).getByTestId('board')).toHaveCount(2);
  await scrollTo(page, shown(page).getByTestId('board').first());
  await shoot('kiln-boards');

  for (let day = 0; day < 5; day++) {
    await page.clock.setFixedTime(new Date(march(10 + day, '08:00')));
    await shownButton(page, 'Registrar pesos').click();
    const inputs = shown(page).getByTestId('weighing-form').locator('ion-input input');
    if (day === 0) {
      await inputs.nth(0).fill('2500');
      await inputs.nth(1).fill('0');
      await shownButton(page, 'Guardar pesos').click();
      await expect(shown(page).getByText('Pesa más que la muestra verde: revise el peso.')).toBeVisible();
      await scrollTo(page, shown(page).getByTestId('weighing-form'));
      await shoot('kiln-weighing-refused');
    }
    await inputs.nth(0).fill(String(weightOn(BOARDS[0].ovenDry, day, 0.6)));
    await inputs.nth(1).fill(String(weightOn(BOARDS[1].ovenDry, day, -0.6)));
    if (day === 2) {
      await shown(page).getByTestId('measurement-note').fill('vaporizado 2 h');
    }
    await shownButton(page, 'Guardar pesos').click();
    await expect(shown(page).getByTestId('measurement')).toHaveCount(day + 1);
  }
  await expect(shown(page).getByTestId('estimate')).toBeVisible();
  await scrollContent(page, 'top');
  await shoot('kiln-batch-weights');
  await scrollTo(page, shown(page).locator('app-batch-chart'));
  await shoot('kiln-batch-chart');
  await shown(page).getByTestId('measurement').first().locator('.measurement__summary').click();
  await expect(shown(page).getByTestId('readings')).toBeVisible();
  await scrollTo(page, shown(page).getByTestId('measurement').first());
  await shoot('kiln-batch-rows');

  await shownButton(page, 'Terminar lote').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Terminar lote' }).click();
  await expect(shown(page).getByTestId('batch-finished')).toBeVisible();
  await scrollContent(page, 'top');
  await shoot('kiln-finished');
  await page.goto('/measurement/batches');
  await expect(page.getByTestId('finished-row')).toHaveCount(1);
  await shoot('kiln-list-finished');
});

flow('kiln-air', async (page, shoot) => {
  await serveDataFile(page, withArequipa());
  await start(page, '/measurement/batches');
  await shownButton(page, 'Nuevo lote').click();
  await shown(page).locator('ion-input', { hasText: 'Nombre del lote' }).locator('input').fill('Patio Arequipa');
  await shown(page).getByRole('radio', { name: 'Una humedad máxima, como máximo 15 %' }).check();
  await kilnField(page, 'target-moisture').fill('16');
  await shown(page).getByRole('radio', { name: 'Al aire en otro distrito' }).check();
  await shownButton(page, 'Guardar').click();
  await expect(shown(page).getByTestId('air-district-error')).toBeVisible();
  await scrollTo(page, shown(page).getByTestId('place-kind'));
  await shoot('kiln-air-refused');
  await chooseAirPlace(page, 'Departamento', 'Arequipa');
  await shown(page).locator('app-air-district .field', { hasText: 'Provincia' }).locator('.field__box').click();
  await expect(page.locator('ion-menu[menu-id^="batch-air-panel"]:visible')).toBeVisible();
  await shoot('kiln-air-panel');
  await page.locator('ion-menu[menu-id^="batch-air-panel"]:visible ion-radio').getByText('Arequipa', { exact: true }).click();
  await expect(page.locator('ion-menu[menu-id^="batch-air-panel"]:visible')).toHaveCount(0);
  await chooseAirPlace(page, 'Distrito', 'Arequipa');
  await scrollTo(page, shown(page).getByTestId('place-kind'));
  await shoot('kiln-air-filled');
  await shownButton(page, 'Guardar').click();
  await expect(page).toHaveURL(/\/measurement\/batches\/[a-z0-9]+$/);
  await shownButton(page, 'Agregar muestra').click();
  await kilnField(page, 'board-green').fill('2100');
  await kilnField(page, 'section-wet').fill('150');
  await kilnField(page, 'section-dry').fill('100');
  await shownButton(page, 'Guardar muestra').click();
  for (let day = 0; day < 5; day++) {
    await page.clock.setFixedTime(new Date(march(10 + day, '08:00')));
    await shownButton(page, 'Registrar pesos').click();
    await shown(page).getByTestId('weighing-form').locator('ion-input input').first().fill(String(airWeight(day)));
    await shownButton(page, 'Guardar pesos').click();
    await expect(shown(page).getByTestId('measurement')).toHaveCount(day + 1);
  }
  await expect(shown(page).getByTestId('estimate')).toContainText('al aire en Arequipa');
  await scrollContent(page, 'top');
  await shoot('kiln-air-estimate');
  await shownButton(page, 'Editar').click();
  await scrollTo(page, shown(page).getByTestId('place-kind'));
  await shoot('kiln-air-edit');
});

/** A batch set to dry in Arequipa's air, weighed five mornings, as the app keeps it. */
function airBatchFiles(): Record<string, string> {
  const board = { id: 'a', name: 'Muestra 1', greenWeight: 2100, section: { wet: 150, ovenDry: 100 } };
  const measurements = [0, 1, 2, 3, 4].map((day) => ({ id: `w${day}`, at: march(10 + day, '08:00'), weights: [{ board: 'a', weight: airWeight(day) }] }));
  const batch = {
    id: 'patio',
    name: 'Patio Arequipa',
    createdAt: march(10, '07:00'),
    target: { kind: 'maximum', moisture: 16 },
    place: { kind: 'air', department: 'Arequipa', province: 'Arequipa', district: 'Arequipa' },
    boards: [board],
    measurements,
  };
  const latest = { at: measurements[4].at, average: Math.round((airWeight(4) / 1400 - 1) * 1000) / 10 };
  const { measurements: _, place: __, boards: ___, ...summary } = batch;
  return {
    'lotes/lote-patio/lote-patio.json': JSON.stringify({ version: 2, batch }),
    'lotes/lotes/lotes.json': JSON.stringify({ version: 2, batches: [{ ...summary, count: measurements.length, latest }] }),
  };
}

flow('kiln-air-offline', async (page, shoot) => {
  await seedFiles(page, airBatchFiles());
  await openBatches(page, '/measurement/batches/patio', 'refused');
  await expect(shown(page).getByTestId('air-notice')).toContainText('Sin conexión');
  await shoot('kiln-air-offline');
});
