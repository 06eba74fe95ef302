import { Locator, Page } from '@playwright/test';
import { expect, menuTile, pressBackButton, seedStore, sideMenu, test } from './fixtures';

const menuIsOpen = (page: Page) => page.locator('ion-menu.show-menu').isVisible();
const shownScreen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/** The counter of the slide in view; every slide carries its own paginator. */
const counter = (slides: Locator) => slides.locator('swiper-slide.swiper-slide-active .paginator__counter');
const arrow = (slides: Locator, name: 'Anterior' | 'Siguiente') =>
  slides.locator('swiper-slide.swiper-slide-active').getByRole('button', { name });

async function openFromMenu(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Menú' }).filter({ visible: true }).first().click();
  await expect(sideMenu(page)).toBeVisible();
  await menuTile(page, label).click();
  await expect(sideMenu(page)).toBeHidden();
}

/** Closes the side menu once its opening has finished (a close during the animation is ignored). */
async function closeMenu(page: Page): Promise<void> {
  await expect(async () => {
    await sideMenu(page).evaluate((menu) => (menu as unknown as { close(): Promise<boolean> }).close());
    await expect(sideMenu(page)).toBeHidden({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

async function startAtHome(page: Page): Promise<void> {
  await seedStore(page, { INTRO_KEY: 'true' });
  // Addresses opened outside the app are recorded instead of opening windows.
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { opened: unknown[][] }).opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return {} as Window;
    };
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByAltText('splash')).toHaveCount(0);
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);

/** A one-finger swipe from right to left across the middle of `target`, as a real touch. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width * 0.85);
  for (let step = 1; step <= 8; step++) {
    await touch('touchMove', box.x + box.width * (0.85 - step * 0.09));
  }
  await touch('touchEnd', 0);
  await cdp.detach();
}

const activeIndex = (slides: Locator) => slides.evaluate((el) => (el as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex);

test.describe('importance', () => {
  test.beforeEach(async ({ page }) => {
    await startAtHome(page);
    await openFromMenu(page, 'Importancia del aplicativo');
    await expect(page).toHaveURL(/\/importance$/);
  });

  test('the welcome leads to three slides paged by the arrows only, 1/3 to 3/3 and no further', async ({ page }) => {
    await expect(page.getByText('Importancia del uso del aplicativo')).toBeVisible();
    await expect(page.getByAltText('girl')).toBeVisible();
    await expect(sideMenu(page).locator('.menu-tile--selected')).toHaveText(['Importancia del aplicativo']);
    await page.getByRole('button', { name: 'Ver Más' }).click();
    await expect(page).toHaveURL(/\/importance\/importance$/);

    const slides = shownScreen(page).locator('swiper-container');
    await expect(counter(slides)).toHaveText('1/3');
    await arrow(slides, 'Anterior').click();
    await expect(counter(slides)).toHaveText('1/3');

    await swipeLeft(page, slides);
    await page.waitForTimeout(500);
    await expect(counter(slides)).toHaveText('1/3');
    expect(await activeIndex(slides)).toBe(0);

    for (const shown of ['2/3', '3/3', '3/3']) {
      await arrow(slides, 'Siguiente').click();
      await expect(counter(slides)).toHaveText(shown);
    }
    await expect(slides.locator('swiper-slide.swiper-slide-active h2')).toHaveText('Beneficios de su uso:');
    await expect(slides.locator('swiper-slide.swiper-slide-active li')).toHaveCount(5);
    await expect(counter(slides)).toBeInViewport();
    await swipeLeft(page, slides);
    await page.waitForTimeout(500);
    expect(await activeIndex(slides)).toBe(2);
    // The slides screen does not publish a route: the menu keeps marking the feature.
    await expect(sideMenu(page).locator('.menu-tile--selected')).toHaveText(['Importancia del aplicativo']);
  });

  test('the slides header goes back to the welcome and opens the menu without leaving', async ({ page }) => {
    await page.getByRole('button', { name: 'Ver Más' }).click();
    await expect(page).toHaveURL(/\/importance\/importance$/);

    await shownScreen(page).getByRole('button', { name: 'Menú' }).click();
    await expect(sideMenu(page)).toBeVisible();
    await expect(page).toHaveURL(/\/importance\/importance$/);
    await closeMenu(page);

    await shownScreen(page).getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/importance$/);
    await expect(shownScreen(page).getByRole('button', { name: 'Ver Más' })).toBeVisible();
  });

  test('the hardware back button opens the side menu on the welcome and on the slides', async ({ page }) => {
    await pressBackButton(page, () => menuIsOpen(page));
    await closeMenu(page);

    await page.getByRole('button', { name: 'Ver Más' }).click();
    await expect(page).toHaveURL(/\/importance\/importance$/);
    await pressBackButton(page, () => menuIsOpen(page));
    await expect(page).toHaveURL(/\/importance\/importance$/);
  });

  test('a picture that fails to load leaves its alternative text and the arrows keep working', async ({ page }) => {
    await page.route('**/assets/images/importance_0*.png', (route) => route.abort());
    await page.getByRole('button', { name: 'Ver Más' }).click();
    const slides = shownScreen(page).locator('swiper-container');
    const picture = slides.locator('swiper-slide.swiper-slide-active img');
    await expect(picture).toHaveAttribute('alt', 'assets/images/importance_01.png');
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth)).toBe(0);
    await arrow(slides, 'Siguiente').click();
    await expect(counter(slides)).toHaveText('2/3');
  });
});

test.describe('maker information', () => {
  test.beforeEach(async ({ page }) => {
    await startAtHome(page);
    await openFromMenu(page, 'Vantora');
    await expect(page).toHaveURL(/\/vantora$/);
  });

  const textSlides = (page: Page) => shownScreen(page).locator('swiper-container.slides');
  const carousel = (page: Page) => shownScreen(page).locator('swiper-container.carousel');

  test('four text slides locked against swiping, while the photo carousel swipes and runs by itself', async ({ page }) => {
    const slides = textSlides(page);
    await expect(shownScreen(page).getByRole('button', { name: 'Volver' })).toHaveCount(0);
    await expect(counter(slides)).toHaveText('1/4');
    await swipeLeft(page, slides.locator('swiper-slide.swiper-slide-active h2'));
    await page.waitForTimeout(500);
    await expect(counter(slides)).toHaveText('1/4');

    const photos = carousel(page);
    await expect(photos.locator('swiper-slide img')).toHaveCount(9);
    await expect(photos.locator('swiper-slide img').first()).toHaveAttribute('alt', 'assets/images/vantora_01.jpg');
    const before = await activeIndex(photos);
    await swipeLeft(page, photos);
    await expect.poll(() => activeIndex(photos)).not.toBe(before);
    // Autoplay moves on again without a touch.
    const swiped = await activeIndex(photos);
    await expect.poll(() => activeIndex(photos), { timeout: 8_000 }).not.toBe(swiped);
    expect(await activeIndex(slides)).toBe(0);

    for (const shown of ['2/4', '3/4', '4/4', '4/4']) {
      await arrow(slides, 'Siguiente').click();
      await expect(counter(slides)).toHaveText(shown);
    }
    await expect(slides.locator('swiper-slide.swiper-slide-active h2')).toHaveText('Contáctenos');
  });

  test('on small phones every text slide keeps its arrows in view, its text scrolling above them', async ({ page }) => {
    const slides = textSlides(page);
    for (const viewport of [{ width: 360, height: 640 }, { width: 360, height: 560 }]) {
      await page.setViewportSize(viewport);
      for (const shown of ['1/4', '2/4', '3/4', '4/4']) {
        await expect(counter(slides)).toHaveText(shown);
        for (const name of ['Anterior', 'Siguiente'] as const) {
          await expect(arrow(slides, name), `${name} on ${shown} at ${viewport.width}×${viewport.height}`).toBeInViewport({ ratio: 1 });
        }
        await arrow(slides, 'Siguiente').click();
      }
      for (let press = 0; press < 3; press++) await arrow(slides, 'Anterior').click();
    }
    // The contact slide's last row can still be reached.
    for (let press = 0; press < 3; press++) await arrow(slides, 'Siguiente').click();
    await slides.locator('swiper-slide.swiper-slide-active').getByRole('button', { name: 'YouTube' }).scrollIntoViewIfNeeded();
    await expect(slides.locator('swiper-slide.swiper-slide-active').getByRole('button', { name: 'YouTube' })).toBeInViewport({ ratio: 1 });
  });

  test('leaving on the contact slide and coming back shows the first slide', async ({ page }) => {
    for (let press = 0; press < 3; press++) await arrow(textSlides(page), 'Siguiente').click();
    await expect(counter(textSlides(page))).toHaveText('4/4');

    await openFromMenu(page, 'Inicio');
    await expect(page).toHaveURL(/\/home$/);
    await openFromMenu(page, 'Vantora');
    await expect(page).toHaveURL(/\/vantora$/);
    await expect(counter(textSlides(page))).toHaveText('1/4');
    await expect(textSlides(page).locator('swiper-slide.swiper-slide-active h2')).toHaveText('Vantora');
  });

  test('picking "Vantora" in the menu while on the third slide goes back to the first', async ({ page }) => {
    for (let press = 0; press < 2; press++) await arrow(textSlides(page), 'Siguiente').click();
    await expect(counter(textSlides(page))).toHaveText('3/4');

    await openFromMenu(page, 'Vantora');
    await expect(counter(textSlides(page))).toHaveText('1/4');
    await expect(textSlides(page).locator('swiper-slide.swiper-slide-active h2')).toHaveText('Vantora');
    await expect(sideMenu(page).locator('.menu-tile--selected')).toHaveText(['Vantora']);
  });

  // The menu's pick brings the text slides back to the first one while the policy still covers the
  // screen; that move must not leave them marked as moving, which swallows a mouse's arrow clicks.
  test('back from the policy through the menu, a mouse click that moves a pixel still pages on', async ({ page }) => {
    for (let press = 0; press < 3; press++) await arrow(textSlides(page), 'Siguiente').click();
    await textSlides(page).locator('swiper-slide.swiper-slide-active').getByRole('button', { name: 'Política de privacidad' }).click();
    await expect(page).toHaveURL(/\/privacidad$/);
    await expect(shownScreen(page).locator('app-simple-header h1')).toHaveText('Política de privacidad');
    await shownScreen(page).getByRole('button', { name: 'Menú' }).click();
    await menuTile(page, 'Vantora').click();
    await expect(sideMenu(page)).toBeHidden();
    await expect(page).toHaveURL(/\/vantora$/);
    await expect(counter(textSlides(page))).toHaveText('1/4');
    const box = (await arrow(textSlides(page), 'Siguiente').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 1, box.y + box.height / 2 + 1);
    await page.mouse.up();
    await expect(counter(textSlides(page))).toHaveText('2/4');
  });

  test('contact rows and social icons open exactly their addresses; the phone row opens nothing', async ({ page }) => {
    for (let press = 0; press < 3; press++) await arrow(textSlides(page), 'Siguiente').click();
    const contact = textSlides(page).locator('swiper-slide.swiper-slide-active');
    await expect(contact.locator('h2')).toHaveText('Contáctenos');

    await contact.getByText('(01) 000-0000 / (01) 000-0001 / (01) 000-0002').click();
    expect(await opened(page)).toEqual([]);

    await contact.getByRole('button', { name: 'contacto@vantora.example' }).click();
    await contact.getByRole('button', { name: 'www.vantora.example' }).click();
    for (const network of ['Facebook', 'Instagram', 'Twitter', 'YouTube']) {
      await contact.getByRole('button', { name: network }).click();
    }
    expect(await opened(page)).toEqual(
      [
        'mailto:contacto@vantora.example',
        'https://www.vantora.example',
        'https://www.facebook.com/',
        'https://www.instagram.com/',
        'https://twitter.com/',
        'https://www.youtube.com/',
      ].map((address) => [address, '_blank', 'noopener,noreferrer']),
    );
    await expect(page).toHaveURL(/\/vantora$/);
    await expect(counter(textSlides(page))).toHaveText('4/4');
  });

  test('the hardware back button opens the side menu', async ({ page }) => {
    await pressBackButton(page, () => menuIsOpen(page));
    await expect(page).toHaveURL(/\/vantora$/);
  });
});

test.describe('privacy policy', () => {
  const policyScreen = (page: Page) => page.locator('app-privacy-page');

  async function openFromMakerScreen(page: Page): Promise<void> {
    await startAtHome(page);
    await openFromMenu(page, 'Vantora');
    const slides = shownScreen(page).locator('swiper-container.slides');
    for (let press = 0; press < 3; press++) await arrow(slides, 'Siguiente').click();
    await slides.locator('swiper-slide.swiper-slide-active').getByRole('button', { name: 'Política de privacidad' }).click();
    await expect(page).toHaveURL(/\/privacidad$/);
    await expect(policyScreen(page).locator('app-simple-header h1')).toHaveText('Política de privacidad');
  }

  /** The policy's lines as a reader sees them, title first. */
  const linesOf = (text: string) =>
    text
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);

  test('the maker screen\'s contact slide leads to the policy, whose back arrow returns there', async ({ page }) => {
    await openFromMakerScreen(page);
    await expect(policyScreen(page)).toContainText('Ley N.º 29733');
    await expect(policyScreen(page).getByRole('button', { name: 'contacto@vantora.example' })).toBeVisible();
    await expect(sideMenu(page).locator('.menu-tile--selected')).toHaveText(['Vantora']);

    await policyScreen(page).getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/vantora$/);
    await expect(policyScreen(page)).toHaveCount(0);
    await expect(counter(shownScreen(page).locator('swiper-container.slides'))).toHaveText('1/4');
  });

  test('the hardware back button also returns to the maker screen', async ({ page }) => {
    await openFromMakerScreen(page);
    await pressBackButton(page, async () => /\/vantora$/.test(page.url()));
    await expect(policyScreen(page)).toHaveCount(0);
  });

  test('the build\'s privacidad.html says word for word what the screen says, with no script', async ({ page, request }) => {
    await openFromMakerScreen(page);
    const screenLines = [
      await policyScreen(page).locator('app-simple-header h1').innerText(),
      ...linesOf(await policyScreen(page).locator('.policy').innerText()),
    ];

    const answer = await request.get('/privacidad.html');
    expect(answer.ok()).toBe(true);
    expect(await answer.text()).not.toContain('<script');
    await page.goto('/privacidad.html');
    const pageLines = linesOf(await page.locator('main').innerText());
    expect(pageLines).toEqual(screenLines);
    expect(pageLines.length).toBeGreaterThan(20);
    await expect(page.getByRole('link', { name: 'contacto@vantora.example' })).toHaveAttribute('href', 'mailto:contacto@vantora.example');
  });
});
