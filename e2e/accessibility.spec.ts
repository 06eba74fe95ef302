import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { MIRAFLORES, dataFile } from './data/districts';
import { expect, pressBackButton, seedStore, sideMenu, test } from './fixtures';

/** axe's serious and critical findings, and every landmark finding whatever its impact. */
async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failing = violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical' || violation.id.startsWith('landmark-'),
  );
  expect(failing.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`)).toEqual([]);
}

async function start(page: Page, path: string, onboardingDone = true): Promise<void> {
  await page.route('**/data.json?*', (route) =>
    route.fulfill({ json: dataFile([MIRAFLORES]), headers: { 'access-control-allow-origin': '*' } }),
  );
  if (onboardingDone) {
    await seedStore(page, { INTRO_KEY: 'true' });
  }
  await page.goto(path);
  await expect(page.getByAltText('splash')).toHaveCount(0);
}

// Every screen as the user first sees it, with what it shows when it is ready.
const SCREENS: { screen: string; path: string; shows: string | RegExp }[] = [
  { screen: 'onboarding', path: '/', shows: 'Consulta las condiciones adecuadas de humedad de la madera para Perú' },
  { screen: 'home', path: '/home', shows: /Contenido de Humedad para la Madera en\s*Miraflores/ },
  { screen: 'calculator', path: '/calculator', shows: 'Tavorin' },
  { screen: 'isoline maps', path: '/maps', shows: 'Mapas CHE' },
  { screen: 'hygrometer measurement', path: '/measurement', shows: 'Medición con Higrómetros' },
  { screen: 'importance', path: '/importance', shows: 'Importancia del aplicativo' },
  { screen: 'maker information', path: '/vantora', shows: 'Vantora' },
];

test.describe('accessibility (axe)', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: -12.1215, longitude: -77.03 } });

  for (const { screen, path, shows } of SCREENS) {
    test(`the ${screen} screen`, async ({ page }) => {
      await start(page, path, path !== '/');
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').getByText(shows).first()).toBeVisible();
      await expectAccessible(page);
    });
  }

  test('the open side menu', async ({ page }) => {
    await start(page, '/home');
    await pressBackButton(page, () => page.locator('ion-menu.show-menu').isVisible());
    await expect(sideMenu(page).getByAltText('Orbela')).toBeVisible();
    // Let the menu finish sliding in, so that axe sees it as the user does.
    await page.waitForTimeout(500);
    await expectAccessible(page);
  });
});
