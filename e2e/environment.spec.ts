import { Page } from '@playwright/test';
import { calculatorScreen, expectForm, fillForm, openCalculator, openMoreInformation, serveDataFile } from './calculator.helpers';
import { expect, pressBackButton, seedStore, test } from './fixtures';

const temperature = (page: Page) => page.getByLabel('Temperatura (°C)');
const humidity = (page: Page) => page.getByLabel('Humedad relativa (%)');
const calculate = (page: Page) => page.getByRole('button', { name: 'Calcular', exact: true });
const result = (page: Page) => page.getByTestId('che');
const backArrow = (page: Page) => page.getByRole('button', { name: 'Volver' });
const title = (page: Page) => page.getByRole('heading', { name: 'CHE en ambiente controlado' });

async function start(page: Page, url: string): Promise<void> {
  await seedStore(page, { INTRO_KEY: 'true' });
  await page.goto(url);
  await expect(page.getByAltText('splash')).toHaveCount(0);
}

test.describe('CHE in a controlled environment', () => {
  test('opened directly: "21,1" °C and "65" % give 12.0 %, and the arrow leads to the calculator', async ({ page }) => {
    await start(page, '/calculator/environment');
    await expect(title(page)).toBeVisible();
    await expect(calculate(page)).toBeDisabled();
    await expect(page.getByText('Ecuación de Hailwood–Horrobin, Wood Handbook (USDA).')).toBeVisible();

    await temperature(page).fill('21,1');
    await humidity(page).fill('65');
    await calculate(page).click();
    await expect(result(page)).toHaveText(/^\s*12\.0%\s*CHE\s*$/);

    await backArrow(page).click();
    await expect(page).toHaveURL(/\/calculator\/calculator$/);
    await expect(page.getByRole('heading', { name: 'Calculadora del CHE' })).toBeVisible();
  });

  test('an invalid entry keeps "Calcular" disabled and says what is wrong under its field', async ({ page }) => {
    await start(page, '/calculator/environment');
    await temperature(page).fill('21.1');
    await humidity(page).fill('65');
    await expect(calculate(page)).toBeEnabled();

    await humidity(page).fill('6 5');
    await expect(page.getByTestId('humidity-error')).toHaveText('Ingrese solo un número, por ejemplo 21,5.');
    // The message belongs to its field, also for a screen reader.
    await expect(humidity(page)).toHaveAccessibleDescription('Ingrese solo un número, por ejemplo 21,5.');
    await expect(calculate(page)).toBeDisabled();
    // A disabled button is still tappable; the tap must change nothing.
    await calculate(page).click({ force: true });
    await expect(result(page)).toHaveCount(0);

    await temperature(page).fill('120');
    await expect(page.getByTestId('temperature-error')).toHaveText('La temperatura debe estar entre 0 y 100 °C.');
    await humidity(page).fill('100');
    await expect(page.getByTestId('humidity-error')).toHaveCount(0);
    await expect(calculate(page)).toBeDisabled();

    await temperature(page).fill('100');
    await calculate(page).click();
    await expect(result(page)).toHaveText(/^\s*21\.2%\s*CHE\s*$/);
  });

  test('the hardware back button leads to the calculator when nothing lies below', async ({ page }) => {
    await start(page, '/calculator/environment');
    await expect(title(page)).toBeVisible();
    await pressBackButton(page, async () => new URL(page.url()).pathname === '/calculator/calculator');
    await expect(page.getByRole('heading', { name: 'Calculadora del CHE' })).toBeVisible();
  });

  test('the home icon opens the side menu', async ({ page }) => {
    await start(page, '/calculator/environment');
    await page.getByRole('button', { name: 'Menú' }).click();
    await expect(page.locator('ion-menu.show-menu')).toBeVisible();
  });

  test('from a query\'s more-information screen the link leads here, and back returns there with the entry marked there', async ({ page, context }) => {
    await openMoreInformation(page, context);
    const more = page.locator('app-more-information-page');
    await expect(more.locator('app-simple-header h1')).toHaveText('Miraflores');
    // Another period than the query's, which the way back must not undo.
    await more.getByRole('button', { name: 'Marzo', exact: true }).click();
    await expect(more.locator('.entry--marked')).toHaveText(['Marzo']);

    await more.getByRole('button', { name: '¿Ambiente con calefacción o aire acondicionado? Calcular el CHE' }).click();
    await expect(page).toHaveURL(/\/calculator\/environment$/);
    await temperature(page).fill('21,1');
    await humidity(page).fill('65');
    await calculate(page).click();
    await expect(result(page)).toHaveText(/^\s*12\.0%\s*CHE\s*$/);

    await backArrow(page).click();
    await expect(page).toHaveURL(/\/calculator\/more-information$/);
    // The screen has been entered again once the one above is gone.
    await expect(page.locator('app-environment-page')).toHaveCount(0);
    await expect(more.locator('app-simple-header h1')).toHaveText('Miraflores');
    await expect(more.locator('.entry--marked')).toHaveText(['Marzo']);
    await expect(more.getByTestId('lower')).toHaveText(/13,4%/);
    await expect(more.getByTestId('upper')).toHaveText(/17.25%/);
  });

  test('from the calculator the link leads here, and the hardware back button returns to the filled form', async ({ page, context }) => {
    await serveDataFile(page);
    await openCalculator(page, context);
    await fillForm(page, 'Enero');
    await calculatorScreen(page).getByRole('button', { name: '¿Ambiente con calefacción o aire acondicionado? Calcular el CHE' }).click();
    await expect(title(page)).toBeVisible();

    await pressBackButton(page, async () => new URL(page.url()).pathname === '/calculator/calculator');
    await expectForm(page, ['Lima', 'Lima', 'Miraflores', 'Enero']);
  });
});
