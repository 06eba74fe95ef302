import { Page } from '@playwright/test';
import {
  EMPTY_FORM,
  calculatorDataFile,
  calculatorScreen,
  choose,
  expectForm,
  field,
  mainMenu,
  openCalculator,
  pageErrors,
  panel,
  panelEntries,
  recordedMaps,
  searchButton,
  serveDataFile,
  serveMapScript,
} from './calculator.helpers';
import { expect, pressBackButton, test } from './fixtures';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const mapScreen = (page: Page) => page.locator('app-map-page');
const moreScreen = (page: Page) => page.locator('app-more-information-page');

test.describe('calculator screen', () => {
  test('lists the places sorted in Spanish, each list fresh, and clears the places below a new choice', async ({ page, context }) => {
    await serveDataFile(page);
    await serveMapScript(page);
    await openCalculator(page, context);
    await expect(calculatorScreen(page).locator('.position-card')).toContainText('% del Contenido de Humedad para la Madera en Miraflores');
    await expect(calculatorScreen(page).getByTestId('lower')).toHaveText(/13,4%\s*Rango Inferior/);
    await expect(calculatorScreen(page).getByTestId('upper')).toHaveText(/17.25%\s*Rango Superior/);
    await expectForm(page, EMPTY_FORM);
    await shot(page, 'calculator-empty');

    await field(page, 'Provincia').click();
    await expect(panel(page).getByRole('heading')).toHaveText('Seleccione provincia');
    await expect(panelEntries(page)).toHaveCount(0);
    await panel(page).getByRole('button', { name: 'Volver' }).click();
    await expect(panel(page)).toBeHidden();

    await field(page, 'Departamento').click();
    await expect(panelEntries(page)).toHaveText(['Amazonas', 'Áncash', 'Cusco', 'Lima']);
    await shot(page, 'calculator-panel');
    await panelEntries(page).getByText('Lima', { exact: true }).click();
    await expect(panel(page)).toBeHidden();

    await field(page, 'Provincia').click();
    await expect(panelEntries(page)).toHaveText(['Huaral', 'Lima']);
    await panelEntries(page).getByText('Lima', { exact: true }).click();
    await field(page, 'Distrito').click();
    // Spanish puts "Ñ" after "N"; the markup of a name is shown as text.
    await expect(panelEntries(page)).toHaveText(['<b>Barranco</b>', 'Ate', 'Miraflores', 'Nuevo Lurín', 'Ñaña']);
    await expect(panel(page).locator('b')).toHaveCount(0);
    await panelEntries(page).getByText('Miraflores', { exact: true }).click();
    await choose(page, 'Periodo', 'Enero');
    await expectForm(page, ['Lima', 'Lima', 'Miraflores', 'Enero']);

    // The same department again is a new choice: it empties province and district, keeps the period.
    await field(page, 'Departamento').click();
    await expect(panel(page).locator('ion-radio.radio-checked')).toHaveCount(0);
    await panelEntries(page).getByText('Lima', { exact: true }).click();
    await expectForm(page, ['Lima', 'Seleccione provincia', 'Seleccione distrito', 'Enero']);
    await expect(searchButton(page)).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'calculator-partial');
  });

  test('"Consultar" waits for all four fields, then "Consultando..." leads to the district on the map', async ({ page, context }) => {
    await serveDataFile(page);
    const scripts = await serveMapScript(page);
    const errors = pageErrors(page);
    await openCalculator(page, context);

    await choose(page, 'Departamento', 'Lima');
    await choose(page, 'Provincia', 'Lima');
    await choose(page, 'Distrito', 'Miraflores');
    await expect(searchButton(page)).toHaveAttribute('aria-disabled', 'true');
    // A dimmed button still takes the tap; it just does nothing.
    await searchButton(page).click({ force: true });
    await page.waitForTimeout(300);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/calculator\/calculator$/);

    await choose(page, 'Periodo', 'Trimestre SON (setiembre, octubre, noviembre)');
    await expectForm(page, ['Lima', 'Lima', 'Miraflores', 'Trimestre SON']);
    await expect(searchButton(page)).not.toHaveAttribute('aria-disabled');
    await shot(page, 'calculator-filled');
    await searchButton(page).click();
    await expect(page.locator('ion-loading')).toContainText('Consultando...');
    await page.waitForTimeout(500);
    await shot(page, 'calculator-loading');
    await expect(page).toHaveURL(/\/calculator\/map$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const card = mapScreen(page).locator('.card');
    await expect(card.locator('.card__district')).toHaveText('Miraflores');
    await expect(card.locator('.card__period')).toHaveText('Trimestre SON');
    await expect(card.getByTestId('lower')).toHaveText(/12.5%\s*Rango Inferior/);
    await expect(card.getByTestId('upper')).toHaveText(/16.0%\s*Rango Superior/);
    await expect(card).toContainText('Rango de humedad aplicable para todo tipo de especies.');
    await expect(mapScreen(page).locator('.stand-in-map')).toBeVisible();
    await expect.poll(async () => (await recordedMaps(page))?.maps[0]?.center).toEqual({ lat: -12.1211, lng: -77.0297 });
    const maps = (await recordedMaps(page))!;
    expect(maps.maps).toHaveLength(1);
    expect(maps.maps[0].zoom).toBe(10);
    expect(maps.maps[0].options).toMatchObject({ zoomControl: false, streetViewControl: false });
    expect(maps.markers).toHaveLength(1);
    expect(maps.markers[0]).toMatchObject({ position: { lat: -12.1211, lng: -77.0297 }, onMap: true });
    expect(maps.markers[0].options).toMatchObject({ draggable: false, icon: 'assets/icons/map-marker.svg' });
    expect(scripts).toHaveLength(1);
    expect(new URL(scripts[0]).searchParams.get('key')).toBe('');
    await shot(page, 'map');

    await mapScreen(page).getByRole('button', { name: 'Ver más información' }).click();
    await expect(page).toHaveURL(/\/calculator\/more-information$/);
    await expect(moreScreen(page).locator('app-simple-header h1')).toHaveText('Miraflores');
    await expect(moreScreen(page).getByRole('button', { name: 'Menú' })).toHaveCount(0);
    const marked = moreScreen(page).locator('.entry--marked');
    await expect(marked).toHaveText(['Trimestre SON']);
    await expect(marked).toBeInViewport({ ratio: 1 });
    await expect(moreScreen(page).getByTestId('lower')).toHaveText(/CHE \(%\)\s*Rango Inferior\s*12.5%/);
    await expect(moreScreen(page).getByTestId('upper')).toHaveText(/CHE \(%\)\s*Rango Superior\s*16.0%/);
    await shot(page, 'more-information');

    await moreScreen(page).getByRole('button', { name: 'Trimestre JJA' }).click();
    await expect(marked).toHaveText(['Trimestre JJA']);
    await expect(moreScreen(page).getByTestId('lower')).toHaveText(/15%/);
    await expect(moreScreen(page).getByTestId('upper')).toHaveText(/19.5%/);

    const march = moreScreen(page).locator('[data-month="MARCH"]');
    await march.scrollIntoViewIfNeeded();
    await march.click();
    await expect(marked).toHaveText(['Marzo']);
    await expect(march).toHaveAttribute('aria-pressed', 'true');
    await expect(moreScreen(page).getByTestId('lower')).toHaveText(/13,4%/);
    await expect(moreScreen(page).getByTestId('upper')).toHaveText(/17.25%/);
    await shot(page, 'more-information-chart');

    await moreScreen(page).getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/calculator\/map$/);
    await expect(mapScreen(page).locator('.card__period')).toHaveText('Trimestre SON');
    await expect(mapScreen(page).getByTestId('lower')).toHaveText(/12.5%/);
    expect(errors.uncaught).toEqual([]);
  });

  test('a list opened while the data file is still loading says so; once indexed it fills', async ({ page, context }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const file = calculatorDataFile();
    await page.route('**/data.json?*', async (route) => {
      // Every download waits, home's too, so that no copy of the file is kept before the calculator loads.
      await held;
      await route.fulfill({ json: file, headers: { 'access-control-allow-origin': '*' } });
    });
    await serveMapScript(page);
    const errors = pageErrors(page);
    await openCalculator(page, context);
    await field(page, 'Departamento').click();
    await expect(panel(page)).toBeVisible();
    await expect(panel(page).getByText('Cargando…')).toBeVisible();
    await expect(panelEntries(page)).toHaveCount(0);
    await shot(page, 'calculator-loading-list');
    await panel(page).getByRole('button', { name: 'Volver' }).click();
    await expect(panel(page)).toBeHidden();
    await choose(page, 'Periodo', 'Promedio anual');

    release();
    await expect(calculatorScreen(page).locator('.position-card')).toContainText('Miraflores');
    await field(page, 'Departamento').click();
    await expect(panelEntries(page)).toHaveCount(4);
    await expect(panel(page).getByText('Cargando…')).toHaveCount(0);
    expect(errors.uncaught).toEqual([]);
  });

  test('the back button closes the open panel and leaves the side menu shut', async ({ page, context }) => {
    await serveDataFile(page);
    await serveMapScript(page);
    await openCalculator(page, context);
    await field(page, 'Departamento').click();
    await expect(panelEntries(page)).toHaveCount(4);
    // A menu still sliding in ignores requests to close.
    await expect.poll(() => panel(page).evaluate((menu) => (menu as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
    // Press until ion-app handles a press, and no more: a further press, once the panel is
    // shut, would reach the screen's own handler and open the side menu.
    await page.evaluate(() => {
      const counted = window as unknown as { handledPresses: number };
      counted.handledPresses = 0;
      document.addEventListener('ionBackButton', () => counted.handledPresses++);
    });
    await pressBackButton(page, () => page.evaluate(() => (window as unknown as { handledPresses: number }).handledPresses > 0));
    await expect(panel(page)).toBeHidden();
    await page.waitForTimeout(500);
    await expect(mainMenu(page)).toBeHidden();
    await expectForm(page, EMPTY_FORM);
  });
});
