import { Page } from '@playwright/test';
import { expect, seedStore, test } from './fixtures';

// Runs against `npm start` (playwright.dev-server.config.ts), which builds and serves the app
// otherwise than the production build: each feature's code must load there too.

/** The side menu's six entries, each with what its first screen shows. */
const ENTRIES: Array<[label: string, path: RegExp, shows: string]> = [
  ['Inicio', /\/home$/, 'Bienvenido(a)'],
  ['Tavorin', /\/calculator\/calculator$/, 'Calculadora del CHE'],
  ['Mapas CHE', /\/maps\/welcome$/, 'Mapa de isolíneas del Contenido de humedad de la madera'],
  ['Medición con Higrómetros', /\/measurement\/welcome$/, 'Medición de Humedad en la Madera'],
  ['Importancia del aplicativo', /\/importance$/, 'Importancia del uso del aplicativo'],
  ['Vantora', /\/vantora$/, 'Vantora es un órgano técnico desconcentrado'],
];

const shownScreen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
// The calculator has a side panel of its own, also an ion-menu.
const sideMenu = (page: Page) => page.locator('ion-menu[menu-id="menu"]');

async function openFromMenu(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Menú' }).filter({ visible: true }).first().click();
  await expect(sideMenu(page)).toBeVisible();
  await sideMenu(page).locator('.menu-tile', { hasText: label }).click();
  await expect(sideMenu(page)).toBeHidden();
}

test('npm start serves every menu entry and the map gallery with no console error', async ({ page, context }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  // Home and the calculator log a refused position by design: this phone shares one, in Lima.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -12.1215, longitude: -77.03 });
  await seedStore(page, { INTRO_KEY: 'true' });

  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByAltText('splash')).toHaveCount(0);
  // Soft, so that a screen that does not open still lets the console say why.
  for (const [label, path, shows] of ENTRIES) {
    await openFromMenu(page, label);
    await expect.soft(page).toHaveURL(path);
    await expect.soft(shownScreen(page).getByText(shows).first()).toBeVisible();
  }
  expect(problems).toEqual([]);

  await openFromMenu(page, 'Mapas CHE');
  await shownScreen(page).getByRole('button', { name: 'Periodo' }).click();
  await expect(page).toHaveURL(/\/maps\/maps$/);
  const gallery = page.locator('app-maps-page');
  await expect(gallery.getByText('Promedio Anual (%)')).toBeVisible();
  await expect(gallery.getByAltText('assets/images/maps_01.png')).toBeVisible();
  // The pager is drawn by the pagination styles that the gallery hands to its slide view.
  await expect(gallery.locator('swiper-container.gallery').locator('.swiper-pagination-bullet')).toHaveCount(5);
  await expect(gallery.locator('swiper-container.gallery').locator('.swiper-pagination-bullet').first()).toBeVisible();

  await page.waitForTimeout(500);
  expect(problems).toEqual([]);
});
