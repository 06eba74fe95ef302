import { Page } from '@playwright/test';
import {
  choose,
  fillForm,
  openCalculator,
  pageErrors,
  recordedMaps,
  searchButton,
  serveDataFile,
  serveMapScript,
} from './calculator.helpers';
import { expect, seedStore, test } from './fixtures';

const mapScreen = (page: Page) => page.locator('app-map-page');
const moreScreen = (page: Page) => page.locator('app-more-information-page');
const card = (page: Page) => mapScreen(page).locator('.card');

async function query(page: Page, department: string, province: string, district: string, period: string) {
  await choose(page, 'Departamento', department);
  await choose(page, 'Provincia', province);
  await choose(page, 'Distrito', district);
  await choose(page, 'Periodo', period);
  await searchButton(page).click();
  await expect(page).toHaveURL(/\/calculator\/map$/);
  await expect(card(page).locator('.card__district')).toHaveText(district);
}

async function back(page: Page) {
  await mapScreen(page).getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/calculator\/calculator$/);
}

test.describe('result map', () => {
  for (const mode of ['fails', 'silent'] as const) {
    test(`a map script that ${mode === 'fails' ? 'cannot be fetched' : 'never calls back'} leaves the card alone, with its values`, async ({ page, context }) => {
      await serveDataFile(page);
      const scripts = await serveMapScript(page, mode);
      const errors = pageErrors(page);
      await openCalculator(page, context);
      await fillForm(page, 'Promedio anual');
      await searchButton(page).click();
      await expect(page).toHaveURL(/\/calculator\/map$/);

      await expect(card(page).locator('.card__district')).toHaveText('Miraflores');
      await expect(card(page).locator('.card__period')).toHaveText('Promedio anual');
      await expect(card(page).getByTestId('lower')).toHaveText(/13%/);
      await expect(card(page).getByTestId('upper')).toHaveText(/18%/);
      await expect.poll(() => errors.console.filter((text) => text.includes('JSONP'))).toHaveLength(1);
      await expect(mapScreen(page).locator('google-map')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`map-script-${mode}.png`) });
      expect(scripts).toHaveLength(1);
      expect(errors.uncaught).toEqual([]);
      await mapScreen(page).getByRole('button', { name: 'Ver más información' }).click();
      await expect(moreScreen(page).locator('.entry--marked')).toHaveText(['Promedio anual']);
    });
  }

  test('a new query recentres the map with the script already loaded; unreadable coordinates keep the centre', async ({ page, context }) => {
    await serveDataFile(page);
    const scripts = await serveMapScript(page);
    const errors = pageErrors(page);
    await openCalculator(page, context);

    await query(page, 'Cusco', 'Cusco', 'Cusco', 'Enero');
    // Cusco's coordinates are decimal texts in the file.
    await expect.poll(async () => (await recordedMaps(page))?.maps.at(-1)?.center).toEqual({ lat: -13.5167, lng: -71.9781 });
    await back(page);

    await query(page, 'Lima', 'Lima', 'Miraflores', 'Marzo');
    await expect(card(page).locator('.card__period')).toHaveText('Marzo');
    await expect(card(page).getByTestId('lower')).toHaveText(/13,4%/);
    await expect.poll(async () => (await recordedMaps(page))?.maps.at(-1)?.center).toEqual({ lat: -12.1211, lng: -77.0297 });
    await back(page);

    // "__proto__" is a name like any other; its coordinates ("" and "abc") cannot be read.
    await query(page, 'Cusco', 'Cusco', '__proto__', 'Febrero');
    await expect(card(page).getByTestId('lower')).toHaveText(/11%/);
    await expect(card(page).getByTestId('upper')).toHaveText(/21%/);
    const maps = (await recordedMaps(page))!;
    expect(maps.maps.at(-1)!.center).toEqual({ lat: 40, lng: -20 });
    expect(maps.markers.at(-1)!.position).toEqual({ lat: 40, lng: -20 });
    expect(JSON.stringify(maps)).not.toContain('null');
    // One script for the whole run: Google's refuses to be included twice.
    expect(scripts).toHaveLength(1);
    expect(maps.scripts).toBe(1);
    expect(errors.uncaught).toEqual([]);
  });

  for (const path of ['/calculator/map', '/calculator/more-information']) {
    test(`opening ${path} with nothing queried shows an empty screen without failing`, async ({ page }) => {
      await serveDataFile(page);
      await serveMapScript(page);
      const errors = pageErrors(page);
      await seedStore(page, { INTRO_KEY: 'true' });
      await page.goto(path);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      const screen = path.endsWith('map') ? mapScreen(page) : moreScreen(page);
      await expect(screen.getByTestId('lower')).toHaveText(/^\s*(CHE \(%\)\s*Rango Inferior\s*)?%/);
      await expect.poll(() => errors.console.filter((text) => text.startsWith('No district'))).toHaveLength(1);
      await expect(screen.locator('.entry--marked, app-year-chart svg')).toHaveCount(0);
      await expect(page.getByAltText('splash')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`direct${path.replaceAll('/', '-')}.png`) });
      expect(errors.uncaught).toEqual([]);
      await screen.getByRole('button', { name: 'Volver' }).click();
      await expect(page).toHaveURL(/\/calculator\/(calculator|map)$/);
    });
  }
});
