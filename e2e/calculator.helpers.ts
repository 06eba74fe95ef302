import { BrowserContext, Page } from '@playwright/test';
import { DistrictFixture, MIRAFLORES, dataFile } from './data/districts';
import { expect, menuTile, seedStore } from './fixtures';

// A day in March in Lima: the current-position card shows March's values.
export const MARCH_DAY = new Date('2026-03-18T10:00:00-05:00');

const district = (departamento: string, provincia: string, distrito: string, latitud: number | string, longitud: number | string): DistrictFixture => ({
  departamento,
  provincia,
  distrito,
  latitud,
  longitud,
});

/** Lima first, so the file's order differs from the sorted one; names with accents and "Ñ". */
const DISTRICTS: DistrictFixture[] = [
  MIRAFLORES,
  district('Lima', 'Lima', 'Ñaña', -11.98, -76.84),
  district('Lima', 'Lima', 'Ate', -12.03, -76.92),
  district('Lima', 'Lima', 'Nuevo Lurín', -12.27, -76.87),
  district('Lima', 'Lima', '<b>Barranco</b>', '-12.1500', '-77.0200'),
  district('Lima', 'Huaral', 'Huaral', -11.49, -77.2),
  district('Áncash', 'Santa', 'Chimbote', -9.07, -78.59),
  district('Amazonas', 'Chachapoyas', 'Chachapoyas', -6.23, -77.87),
  district('Cusco', 'Cusco', 'Cusco', '-13.5167', '-71.9781'),
  district('Cusco', 'Cusco', '__proto__', '', 'abc'),
];

/** Quarter and annual values of Miraflores, each pair its own, in the kinds the file may use. */
const MIRAFLORES_PERIODS: Record<string, [number | string, number | string]> = {
  def: [14.1, 18.2],
  mam: ['13,9', '17,5'],
  jja: [15, 19.5],
  son: [12.5, '16.0'],
  '': [13, 18],
};

export function calculatorDataFile(): Record<string, unknown>[] {
  const records = dataFile(DISTRICTS);
  for (const [quarter, [lower, upper]] of Object.entries(MIRAFLORES_PERIODS)) {
    const prefix = quarter ? `${quarter}_` : '';
    records[0][`${prefix}rango_inferior`] = lower;
    records[0][`${prefix}rango_superior`] = upper;
  }
  return records;
}

/** Answers every download of the data file and counts them. */
export async function serveDataFile(page: Page, file: unknown = calculatorDataFile()): Promise<string[]> {
  const requested: string[] = [];
  await page.route('**/data.json?*', (route) => {
    requested.push(route.request().url());
    return route.fulfill({ json: file, headers: { 'access-control-allow-origin': '*' } });
  });
  return requested;
}

export interface RecordedMaps {
  maps: { center: unknown; zoom: unknown; options: Record<string, unknown> }[];
  markers: { position: unknown; options: Record<string, unknown>; onMap: boolean }[];
  scripts: number;
}

/**
 * Answers Google's map script. "ready": a small stand-in of the Maps API that records the map's
 * centre, zoom and options and the marker, then calls back; "fails": the fetch fails;
 * "silent": a script that loads and never calls back.
 */
export async function serveMapScript(page: Page, mode: 'ready' | 'fails' | 'silent' = 'ready'): Promise<string[]> {
  const requested: string[] = [];
  await page.route('**/maps/api/js?**', (route) => {
    requested.push(route.request().url());
    if (mode === 'fails') {
      return route.abort();
    }
    const callback = new URL(route.request().url()).searchParams.get('callback') ?? '';
    const body = mode === 'silent' ? '/* loads, never calls back */' : `(${standIn.toString()})(${JSON.stringify(callback)});`;
    return route.fulfill({ body, contentType: 'text/javascript' });
  });
  return requested;
}

function standIn(callback: string): void {
  const recorded = { maps: [] as unknown[], markers: [] as unknown[], scripts: 0 };
  const w = window as unknown as Record<string, unknown>;
  recorded.scripts = ((w['__maps'] as { scripts: number } | undefined)?.scripts ?? 0) + 1;
  w['__maps'] = recorded;
  class Map {
    center: unknown;
    zoom: unknown;
    options: Record<string, unknown>;
    constructor(element: HTMLElement, options: Record<string, unknown>) {
      this.options = { ...options };
      this.center = options['center'];
      this.zoom = options['zoom'];
      element.classList.add('stand-in-map');
      element.style.background = 'repeating-linear-gradient(45deg, #dfe9d8 0 24px, #cfdfc6 24px 48px)';
      recorded.maps.push(this);
    }
    setOptions(options: Record<string, unknown>) {
      Object.assign(this.options, options);
      if (options['center']) this.center = options['center'];
      if (options['zoom'] !== undefined) this.zoom = options['zoom'];
    }
    setCenter(center: unknown) {
      this.center = center;
    }
    setZoom(zoom: unknown) {
      this.zoom = zoom;
    }
    addListener() {
      return { remove() {} };
    }
  }
  class Marker {
    position: unknown;
    options: Record<string, unknown>;
    onMap = false;
    constructor(options: Record<string, unknown>) {
      this.options = { ...options };
      this.position = options['position'];
      recorded.markers.push(this);
    }
    setMap(map: unknown) {
      this.onMap = map !== null;
    }
    setOptions(options: Record<string, unknown>) {
      Object.assign(this.options, options);
      if (options['position']) this.position = options['position'];
    }
    setPosition(position: unknown) {
      this.position = position;
    }
    addListener() {
      return { remove() {} };
    }
  }
  w['google'] = { maps: { Map, Marker, marker: { AdvancedMarkerElement: class {} } } };
  (w[callback] as () => void)();
}

export function recordedMaps(page: Page): Promise<RecordedMaps | undefined> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __maps?: unknown }).__maps ?? null)) ?? undefined);
}

/** Starts at home with the phone in Miraflores, then opens the calculator from the side menu. */
export async function openCalculator(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -12.1215, longitude: -77.03 });
  await page.clock.setFixedTime(MARCH_DAY);
  await seedStore(page, { INTRO_KEY: 'true' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByAltText('splash')).toHaveCount(0);
  await pickFromMenu(page, 'Tavorin');
  await expect(page).toHaveURL(/\/calculator\/calculator$/);
  await expect(mainMenu(page)).toBeHidden();
}

export async function pickFromMenu(page: Page, label: string): Promise<void> {
  await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Menú' }).click();
  await menuTile(page, label).click();
}

// The calculator screen brings a second menu, its selection panel: name the side menu exactly.
export const mainMenu = (page: Page) => page.locator('ion-menu[menu-id="menu"]');
export const calculatorScreen = (page: Page) => page.locator('app-calculator-page');
export const field = (page: Page, caption: string) => calculatorScreen(page).locator('.field', { hasText: caption }).locator('.field__box');
export const panel = (page: Page) => page.locator('ion-menu[menu-id="right-panel"]');
export const panelEntries = (page: Page) => panel(page).locator('ion-radio');
export const searchButton = (page: Page) => calculatorScreen(page).getByRole('button', { name: 'Consultar' });

/** Opens the field's list and picks the entry with exactly this label. */
export async function choose(page: Page, caption: string, label: string): Promise<void> {
  await field(page, caption).click();
  await expect(panel(page)).toBeVisible();
  await panelEntries(page).getByText(label, { exact: true }).click();
  await expect(panel(page)).toBeHidden();
}

export async function fillForm(page: Page, period = 'Trimestre SON (setiembre, octubre, noviembre)'): Promise<void> {
  await choose(page, 'Departamento', 'Lima');
  await choose(page, 'Provincia', 'Lima');
  await choose(page, 'Distrito', 'Miraflores');
  await choose(page, 'Periodo', period);
}

export async function expectForm(page: Page, values: [string, string, string, string]): Promise<void> {
  await expect(calculatorScreen(page).locator('.field__box')).toHaveText(values);
}

export const EMPTY_FORM: [string, string, string, string] = [
  'Seleccione departamento',
  'Seleccione provincia',
  'Seleccione distrito',
  'Seleccione periodo',
];

/** Console error lines and uncaught errors of the page from now on. */
export function pageErrors(page: Page): { console: string[]; uncaught: string[] } {
  const errors = { console: [] as string[], uncaught: [] as string[] };
  page.on('console', (message) => {
    if (message.type() === 'error') errors.console.push(message.text());
  });
  page.on('pageerror', (error) => errors.uncaught.push(error.message));
  return errors;
}

/** From home through the calculator with the usual query (Miraflores, SON) to its more-information screen. */
export async function openMoreInformation(page: Page, context: BrowserContext): Promise<void> {
  await serveDataFile(page);
  await serveMapScript(page);
  await openCalculator(page, context);
  await fillForm(page);
  await searchButton(page).click();
  await page.locator('app-map-page').getByRole('button', { name: 'Ver más información' }).click();
  await expect(page.locator('app-more-information-page .entry--marked')).toHaveText(['Trimestre SON']);
}
