import { Page } from '@playwright/test';
import { openMoreInformation, serveDataFile } from './calculator.helpers';
import { expect, seedStore, test } from './fixtures';

const moreScreen = (page: Page) => page.locator('app-more-information-page');
const shareButton = (page: Page) => moreScreen(page).getByRole('button', { name: 'Compartir', exact: true });

// Miraflores in the calculator's data file: each month its own pair, the quarters in the kinds
// the file may use, March with a decimal comma.
const MIRAFLORES_TEXT = [
  'CHE de la madera en Miraflores (Lima, Lima)',
  'Enero: 10% – 20%',
  'Febrero: 11% – 21%',
  'Marzo: 13,4% – 17.25%',
  'Abril: 13% – 23%',
  'Mayo: 14% – 24%',
  'Junio: 15% – 25%',
  'Julio: 16% – 26%',
  'Agosto: 17% – 27%',
  'Septiembre: 18% – 28%',
  'Octubre: 19% – 29%',
  'Noviembre: 20% – 30%',
  'Diciembre: 21% – 31%',
  'Trimestre DEF: 14.1% – 18.2%',
  'Trimestre MAM: 13,9% – 17,5%',
  'Trimestre JJA: 15% – 19.5%',
  'Trimestre SON: 12.5% – 16.0%',
  'Promedio anual: 13% – 18%',
  'El valor calculado de humedad de equilibrio (CHE) es válido para todo tipo de madera empleada en ambientes no controlados (calefacción o aire acondicionado).',
].join('\n');

test.describe('sharing a district\'s ranges', () => {
  test('hands every period\'s range to the browser\'s share, titled after the district', async ({ page, context }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) });
    });
    await openMoreInformation(page, context);
    await shareButton(page).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)).toEqual([
      { title: 'CHE de Miraflores', text: MIRAFLORES_TEXT },
    ]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('copies the text where the browser cannot share, and says so', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
    await openMoreInformation(page, context);
    await shareButton(page).click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveText('Copiado');
    await page.screenshot({ path: test.info().outputPath('copied.png') });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(MIRAFLORES_TEXT);
    // Two seconds, then the notice goes.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  });

  test('is disabled when the screen has no record, as after a reload of its address', async ({ page }) => {
    await serveDataFile(page);
    await seedStore(page, { INTRO_KEY: 'true' });
    await page.goto('/calculator/more-information');
    await expect(shareButton(page)).toHaveAttribute('aria-disabled', 'true');
  });
});
