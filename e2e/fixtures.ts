import { BrowserContext, Page, expect, test as base } from '@playwright/test';

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

/** Keys as the web key-value store writes them into localStorage. */
export const stored = (key: string) => `CapacitorStorage.${key}`;

export const test = base.extend<{ context: BrowserContext }>({
  context: async ({ context }, use) => {
    // Nothing leaves this machine: analytics, maps and data hosts are answered by each test or refused.
    await context.route((url) => !LOCAL_HOSTS.has(url.hostname), (route) => route.abort());
    // Ionic ignores the hardware back button on the web unless told otherwise.
    await context.addInitScript(() => {
      (window as unknown as { Ionic: unknown }).Ionic = { config: { hardwareBackButton: true } };
    });
    await use(context);
  },
});

export { expect };

/** Starts the app with the given entries already in its key-value store. */
export async function seedStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, entries);
}

export function readStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), stored(key));
}

/** Presses the Android back button until some handler has reacted (`ion-app` wires it up lazily). */
export async function pressBackButton(page: Page, reacted: () => Promise<boolean>): Promise<void> {
  await expect(async () => {
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    expect(await reacted()).toBe(true);
  }).toPass({ timeout: 10_000 });
}

export const sideMenu = (page: Page) => page.locator('ion-menu');
export const menuTile = (page: Page, label: string) => sideMenu(page).locator('.menu-tile', { hasText: label });
