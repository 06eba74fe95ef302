import { expect, test } from './fixtures';

// The production build with its shipped settings, started plainly at "/": nothing may go wrong
// on the way to the onboarding, nor while the app finishes loading in the background after it.
test('a first start reaches the onboarding with no console error, failed request or outside request', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('request', (request) => {
    const { hostname } = new URL(request.url());
    if (hostname !== '127.0.0.1') problems.push(`request to ${hostname}: ${request.url()}`);
  });
  page.on('requestfailed', (request) => problems.push(`failed: ${request.url()} ${request.failure()?.errorText}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });

  await page.goto('/');
  await expect(page.getByText('Consulta las condiciones adecuadas de humedad de la madera para Perú')).toBeVisible();
  expect(problems).toEqual([]);

  // Then the preloading of the features and the analytics set-up, which wait for this screen.
  await expect(page.getByAltText('splash')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  expect(problems).toEqual([]);
});
