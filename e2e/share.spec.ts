import { Page } from '@playwright/test';
import { openMoreInformation, serveDataFile } from './calculator.helpers';
import { expect, seedStore, test } from './fixtures';

const moreScreen = (page: Page) => page.locator('app-more-information-page');
const shareButton = (page: Page) => moreScreen(page).getByRole('button', { name: 'Compartir', exact: true });
const notice = (page: Page) => moreScreen(page).locator('app-share-button').getByRole('status');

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
    await expect(notice(page)).toHaveText('');
  });

  test('copies the text where the browser cannot share, and says so', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
    await openMoreInformation(page, context);
    await shareButton(page).click();
    await expect(notice(page)).toHaveText('Copiado');
    await page.screenshot({ path: test.info().outputPath('copied.png') });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(MIRAFLORES_TEXT);
    // Two seconds, then the notice goes.
    await expect(notice(page)).toHaveText('', { timeout: 5000 });
  });

  test('is disabled when the screen has no record, as after a reload of its address', async ({ page }) => {
    await serveDataFile(page);
    await seedStore(page, { INTRO_KEY: 'true' });
    await page.goto('/calculator/more-information');
    await expect(shareButton(page)).toHaveAttribute('aria-disabled', 'true');
  });
});

/** Every tappable thing on screen whose box the given box overlaps. */
async function controlsUnder(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<string[]> {
  return page.locator('button:visible, a:visible, [role="button"]:visible').evaluateAll(
    (controls, notice) =>
      controls
        .filter((control) => {
          const r = control.getBoundingClientRect();
          return r.width > 0 && r.left < notice.x + notice.width && notice.x < r.right && r.top < notice.y + notice.height && notice.y < r.bottom;
        })
        .map((control) => control.textContent?.trim() || control.getAttribute('aria-label') || control.tagName),
    box,
  );
}

/** Five taps on "Compartir", as fast as a thumb, wherever the button stands. */
async function tapShareFiveTimes(page: Page) {
  await shareButton(page).scrollIntoViewIfNeeded();
  const box = (await shareButton(page).boundingBox())!;
  for (let tap = 0; tap < 5; tap += 1) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(60);
  }
}

test.describe('rapid taps on "Compartir"', () => {
  test('five taps while the browser\'s share is open hand over one share and show no failure', async ({ page, context }) => {
    await page.addInitScript(() => {
      // As Chromium does: a second share while one is open is refused.
      const state = { calls: 0, open: false, release: () => undefined as void };
      Object.assign(window, { __share: state });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: () => {
          state.calls += 1;
          if (state.open) return Promise.reject(new DOMException('An earlier share has not yet completed.', 'InvalidStateError'));
          state.open = true;
          return new Promise<void>((resolve) => (state.release = () => ((state.open = false), resolve())));
        },
      });
    });
    await openMoreInformation(page, context);
    await tapShareFiveTimes(page);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __share: { calls: number } }).__share.calls)).toBe(1);
    await expect(page.getByText('No se pudo compartir')).toHaveCount(0);

    // Once the sheet has closed, the next tap shares again.
    await page.evaluate(() => (window as unknown as { __share: { release(): void } }).__share.release());
    await shareButton(page).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __share: { calls: number } }).__share.calls)).toBe(2);
    await expect(page.getByText('No se pudo compartir')).toHaveCount(0);
  });

  test('five taps on the clipboard path show one "Copiado", clear of every control', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
    await openMoreInformation(page, context);
    await tapShareFiveTimes(page);
    const notice = page.getByText('Copiado', { exact: true });
    await expect(notice.first()).toBeVisible();
    await page.waitForTimeout(300);
    await expect(notice).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('copied-after-taps.png') });
    await expect(notice).toBeInViewport();
    expect(await controlsUnder(page, (await notice.boundingBox())!)).toEqual([]);
    // The button stays where it was, free to take the next tap.
    await expect(shareButton(page)).toBeInViewport();
    await expect(notice).toHaveCount(0, { timeout: 5000 });
  });
});
