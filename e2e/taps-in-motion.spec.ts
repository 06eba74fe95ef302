import { Page } from '@playwright/test';
import { MARCH_DAY, calculatorScreen, field, openCalculator, panel, panelEntries, serveDataFile } from './calculator.helpers';
import { expect, seedStore, test } from './fixtures';

// Taps that land while something is still moving: a screen just started, a panel sliding in.

/** A cold start at the calculator with the phone in Miraflores, and the data file answered. */
async function coldStartAtCalculator(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: -12.1215, longitude: -77.03 });
  await page.clock.setFixedTime(MARCH_DAY);
  await serveDataFile(page);
  await seedStore(page, { INTRO_KEY: 'true' });
  await page.goto('/calculator');
}

test.describe('the selection panel in motion', () => {
  test('on a cold start at the calculator a tap on a field as soon as it is shown opens its list', async ({ page }) => {
    // The panel registers late, as on a slow phone or with the menu's element defined after the
    // first screen: here its definition comes two seconds after it is asked for.
    await page.addInitScript(() => {
      const define = customElements.define.bind(customElements);
      customElements.define = (name, constructor, options) =>
        name === 'ion-menu' ? void setTimeout(() => define(name, constructor, options), 2000) : define(name, constructor, options);
    });
    await coldStartAtCalculator(page);
    const period = field(page, 'Periodo');
    // The first moment a finger could reach it: the splash gone and the field on screen.
    await expect(page.getByAltText('splash')).toHaveCount(0, { timeout: 15_000 });
    await period.click();
    await expect(panel(page)).toBeVisible();
    await expect(panelEntries(page).first()).toHaveText('Promedio anual');
    await panelEntries(page).getByText('Enero', { exact: true }).click();
    await expect(panel(page)).toBeHidden();
    await expect(period).toHaveText('Enero');
  });

  test('a pick made while the panel is still sliding in closes it, as any pick does', async ({ page, context }) => {
    await openCalculator(page, context);
    const period = field(page, 'Periodo');
    await panel(page).evaluate((menu) => {
      const seen = { opened: false, pickedWhileSliding: false };
      Object.assign(window, { __panel: seen });
      menu.addEventListener('ionDidOpen', () => (seen.opened = true));
      // The pick as soon as the entry is there, while the panel's 300 ms slide has barely begun.
      menu.addEventListener(
        'ionWillOpen',
        () =>
          requestAnimationFrame(() => {
            const entry = [...menu.querySelectorAll('ion-radio')].find((radio) => radio.textContent?.trim() === 'Marzo') as HTMLElement;
            seen.pickedWhileSliding = !seen.opened;
            entry.click();
          }),
        { once: true },
      );
    });
    await period.click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __panel: { pickedWhileSliding: boolean } }).__panel.pickedWhileSliding)).toBe(true);
    await expect(panel(page)).toBeHidden();
    await expect(period).toHaveText('Marzo');
    await expect(calculatorScreen(page)).toBeVisible();
    // And the panel opens again on the next tap.
    await period.click();
    await expect(panel(page)).toBeVisible();
  });
});
