import { Page } from '@playwright/test';
import {
  EMPTY_FORM,
  calculatorScreen,
  expectForm,
  fillForm,
  mainMenu,
  openCalculator,
  pageErrors,
  pickFromMenu,
  searchButton,
  serveDataFile,
  serveMapScript,
} from './calculator.helpers';
import { expect, pressBackButton, readStore, test } from './fixtures';

const FILLED: [string, string, string, string] = ['Lima', 'Lima', 'Miraflores', 'Trimestre SON'];
const mapScreen = (page: Page) => page.locator('app-map-page');
const moreScreen = (page: Page) => page.locator('app-more-information-page');
/** Marks the calculator screen's element: a new screen would not carry the mark. */
const markScreen = (page: Page) => calculatorScreen(page).evaluate((element) => element.setAttribute('data-survivor', ''));

/** Back from the map to the calculator, once the calculator's entry has run its course. */
async function backToCalculator(page: Page): Promise<void> {
  await mapScreen(page).getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/calculator\/calculator$/);
  // The map leaves the page when the transition ends; the calculator's entry check then reads
  // the store. Judge the form only after that, or a late clearing would go unseen.
  await expect(mapScreen(page)).toHaveCount(0);
  await page.waitForTimeout(300);
}

async function search(page: Page): Promise<void> {
  await searchButton(page).click();
  await expect(page).toHaveURL(/\/calculator\/map$/);
  await expect(mapScreen(page).locator('.card__district')).toHaveText('Miraflores');
}

test.describe('calculator navigation', () => {
  test('a second pick of "Tavorin" on the calculator leaves its stack alone: back from the map finds the same screen', async ({ page, context }) => {
    const downloads = await serveDataFile(page);
    await serveMapScript(page);
    await openCalculator(page, context);
    await fillForm(page);
    await markScreen(page);
    const before = downloads.length;

    await pickFromMenu(page, 'Tavorin');
    await expect(mainMenu(page)).toBeHidden();
    await expect(page).toHaveURL(/\/calculator\/calculator$/);
    // Nothing entered, so nothing changed; the pick's request for an empty form is withdrawn,
    // or it would empty the form on the way back from the map.
    await expectForm(page, FILLED);
    await expect.poll(() => readStore(page, 'NAVIGATION_CHANGED_KEY')).toBeNull();

    await search(page);
    await backToCalculator(page);
    await expect(calculatorScreen(page)).toHaveAttribute('data-survivor', '');
    await expect(calculatorScreen(page)).toHaveCount(1);
    await expectForm(page, FILLED);
    expect(downloads.length).toBe(before);
  });

  test('the side menu empties the form of a surviving screen once', async ({ page, context }) => {
    const downloads = await serveDataFile(page);
    await serveMapScript(page);
    await openCalculator(page, context);
    await fillForm(page);
    await markScreen(page);
    const before = downloads.length;
    await search(page);

    await pickFromMenu(page, 'Tavorin');
    await expect(page).toHaveURL(/\/calculator\/calculator$/);
    await expectForm(page, EMPTY_FORM);
    await expect.poll(() => readStore(page, 'NAVIGATION_CHANGED_KEY')).toBeNull();
    await expect(calculatorScreen(page)).toHaveAttribute('data-survivor', '');
    expect(downloads.length).toBe(before);

    // A second entry without a menu pick keeps the fields.
    await fillForm(page);
    await search(page);
    await backToCalculator(page);
    await expectForm(page, FILLED);
  });

  test('the back arrows and the hardware back button lead back step by step; on the calculator back opens the menu', async ({ page, context }) => {
    await serveDataFile(page);
    await serveMapScript(page);
    const errors = pageErrors(page);
    await openCalculator(page, context);
    await fillForm(page);
    await search(page);
    await mapScreen(page).getByRole('button', { name: 'Ver más información' }).click();
    await expect(page).toHaveURL(/\/calculator\/more-information$/);

    await pressBackButton(page, async () => /\/calculator\/map$/.test(page.url()));
    await expect(mapScreen(page).locator('.card__period')).toHaveText('Trimestre SON');
    await pressBackButton(page, async () => /\/calculator\/calculator$/.test(page.url()));
    await expectForm(page, FILLED);
    // Until the map screen has gone, a press is still its own. Then one press: the menu opens
    // after an await, and a retried press would find it open and close it again.
    await expect(page.locator('app-map-page')).toHaveCount(0);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(mainMenu(page)).toBeVisible();
    await expect(page).toHaveURL(/\/calculator\/calculator$/);
    // close() refuses while the menu is still opening.
    await expect.poll(() => mainMenu(page).evaluate((menu) => (menu as unknown as { close(): Promise<boolean> }).close())).toBe(true);
    await expect(mainMenu(page)).toBeHidden();

    await search(page);
    await mapScreen(page).getByRole('button', { name: 'Ver más información' }).click();
    await moreScreen(page).getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/calculator\/map$/);
    await mapScreen(page).getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/calculator\/calculator$/);
    await expectForm(page, FILLED);
    // The map screen's home icon opens the side menu and stays put.
    await search(page);
    await mapScreen(page).getByRole('button', { name: 'Menú' }).click();
    await expect(mainMenu(page)).toBeVisible();
    await expect(page).toHaveURL(/\/calculator\/map$/);
    expect(errors.uncaught).toEqual([]);
  });
});
