import { Locator, Page } from '@playwright/test';
import { expect, menuTile, seedStore, test } from './fixtures';

// Each slide view starts Swiper's core element with its own modules, so every screen works
// whichever of them the app happened to show (and define the element with) first.
interface ViewState {
  bullets: number;
  allowTouchMove: boolean;
  zoom: boolean;
  autoplay: boolean;
}

function state(view: Locator): Promise<ViewState> {
  return view.evaluate((element) => {
    const swiper = (element as unknown as { swiper: { allowTouchMove: boolean; zoom?: { enabled: boolean }; autoplay?: { running: boolean } } }).swiper;
    return {
      bullets: element.shadowRoot?.querySelectorAll('.swiper-pagination-bullet').length ?? 0,
      allowTouchMove: swiper.allowTouchMove,
      zoom: swiper.zoom?.enabled ?? false,
      autoplay: swiper.autoplay?.running ?? false,
    };
  });
}

const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const view = (page: Page, selector: string) => shown(page).locator(`swiper-container${selector}`).first();

async function open(page: Page, path: string): Promise<void> {
  await seedStore(page, { INTRO_KEY: 'true' });
  await page.goto(path);
  await expect(page.getByAltText('splash')).toHaveCount(0);
}

const EXPECTED: Record<string, { selector: string; state: ViewState }[]> = {
  '/maps/maps': [
    { selector: '.gallery', state: { bullets: 5, allowTouchMove: true, zoom: false, autoplay: false } },
    { selector: '.map-view', state: { bullets: 0, allowTouchMove: false, zoom: true, autoplay: false } },
  ],
  '/importance/importance': [{ selector: '.slides', state: { bullets: 0, allowTouchMove: false, zoom: false, autoplay: false } }],
  '/vantora': [
    { selector: '.slides', state: { bullets: 0, allowTouchMove: false, zoom: false, autoplay: false } },
    { selector: '.carousel', state: { bullets: 9, allowTouchMove: true, zoom: false, autoplay: true } },
  ],
};

async function expectViews(page: Page, path: string): Promise<void> {
  for (const { selector, state: expected } of EXPECTED[path]) {
    await expect.poll(() => state(view(page, selector))).toMatchObject(expected);
  }
}

test.describe('slide views', () => {
  test('the onboarding opened first has its pager, and swipes', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByAltText('splash')).toHaveCount(0);
    await expect.poll(() => state(view(page, '.slides'))).toMatchObject({ bullets: 2, allowTouchMove: true });
  });

  for (const path of Object.keys(EXPECTED)) {
    test(`${path} opened first has its own modules`, async ({ page }) => {
      await open(page, path);
      await expectViews(page, path);
    });
  }

  test('the maker carousel keeps pager and autoplay after the maps gallery defined the element', async ({ page }) => {
    await open(page, '/maps/maps');
    await expectViews(page, '/maps/maps');
    await shown(page).getByRole('button', { name: 'Menú' }).click();
    await menuTile(page, 'Vantora').click();
    await expect(page).toHaveURL(/\/vantora$/);
    await expectViews(page, '/vantora');
  });
});
