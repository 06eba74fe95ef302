import type { BrowserContext, Page } from '@playwright/test';
import { openBatches, seedFiles } from './batches.helpers';
import { pageErrors } from './calculator.helpers';
import { ANA, BETO, connect, connected, device, expect, shown, test } from './sync.helpers';

const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });
const field = (page: Page, testId: string) => shown(page).getByTestId(testId).locator('input');
const SET_ASIDE = /dañado y se dejó aparte/;
const SHOTS = process.env['SYNC_SHOTS'];

// A kiln batch with one sample board weighed once, as the phone's store writes it.
const BATCH = {
  id: 'horno3',
  name: 'Horno 3',
  createdAt: '2026-06-01T07:00:00-05:00',
  target: { kind: 'tolerance', moisture: 10, tolerance: 1 },
  place: { kind: 'kiln', conditions: { source: 'che', che: 8.5 } },
  boards: [{ id: 'muestra1', name: 'Muestra 1', greenWeight: 2400, section: { wet: 180, ovenDry: 120 } }],
  measurements: [{ id: 'pesos1', at: '2026-06-02T08:00:00-05:00', weights: [{ board: 'muestra1', weight: 2300 }] }],
};
const SUMMARY = { id: BATCH.id, name: BATCH.name, createdAt: BATCH.createdAt, target: BATCH.target, count: 1, latest: { at: BATCH.measurements[0].at, average: 43.8 } };
const FILES = {
  'lotes/lote-horno3/lote-horno3.json': JSON.stringify({ version: 2, batch: BATCH }),
  'lotes/lotes/lotes.json': JSON.stringify({ version: 2, batches: [SUMMARY] }),
};

async function kilnPhone(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await seedFiles(page, FILES);
  await openBatches(page, '/measurement/batches/sync');
  return page;
}

/** From the sync screen to the batch, through the list. */
async function openBatch(page: Page): Promise<void> {
  await button(page, 'Volver').click();
  await page.getByTestId('batch-row').filter({ hasText: 'Horno 3' }).click();
  await expect(page).toHaveURL(/\/measurement\/batches\/horno3$/);
}

async function pictures(page: Page, name: string): Promise<void> {
  for (const size of SHOTS ? [{ width: 390, height: 844 }, { width: 360, height: 640 }] : []) {
    await page.setViewportSize(size);
    await shown(page).locator('ion-content').last().evaluate((content) => (content as HTMLIonContentElement).scrollToTop(0));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${size.width}-${name}.png`, fullPage: true });
  }
}

test('a sample board added and weighed on the phone while the office finished the batch stays on both, and the batch keeps syncing', async ({ browser, database }) => {
  test.setTimeout(90_000);
  const [phoneContext, officeContext] = await Promise.all([browser.newContext(), browser.newContext()]);
  const phone = await kilnPhone(phoneContext);
  const errors = pageErrors(phone);
  await connect(phone, database.server.url, database.name, ANA);
  await expect(connected(phone)).toBeVisible();
  const office = await device(officeContext);
  await connect(office, database.server.url, database.name, BETO);
  await expect(connected(office)).toBeVisible();
  for (const page of [phone, office]) {
    await openBatch(page);
    await expect(shown(page).getByTestId('board')).toHaveCount(1);
  }

  await Promise.all([phoneContext.setOffline(true), officeContext.setOffline(true)]);
  await button(phone, 'Agregar muestra').click();
  await field(phone, 'board-green').fill('2200');
  await field(phone, 'section-wet').fill('150');
  await field(phone, 'section-dry').fill('100');
  await button(phone, 'Guardar muestra').click();
  await expect(shown(phone).getByTestId('board')).toHaveCount(2);
  await button(phone, 'Registrar pesos').click();
  const inputs = shown(phone).getByTestId('weighing-form').locator('ion-input input');
  await inputs.nth(0).fill('2250');
  await inputs.nth(1).fill('2100');
  await button(phone, 'Guardar pesos').click();
  await expect(shown(phone).getByTestId('measurement')).toHaveCount(2);
  // The office renames the batch and finishes it: two revisions to the phone's one, so the office's wins.
  await button(office, 'Editar').click();
  await shown(office).locator('ion-input', { hasText: 'Nombre del lote' }).locator('input').fill('Horno 3 oficina');
  await button(office, 'Guardar').click();
  await expect(office.getByTestId('batch-name')).toHaveText('Horno 3 oficina');
  await button(office, 'Terminar lote').click();
  await office.locator('ion-alert').getByRole('button', { name: 'Terminar lote' }).click();
  await expect(shown(office).getByTestId('batch-finished')).toBeVisible();

  await Promise.all([phoneContext.setOffline(false), officeContext.setOffline(false)]);
  for (const page of [phone, office]) {
    await expect(page.getByTestId('batch-name')).toHaveText('Horno 3 oficina', { timeout: 20_000 });
    await expect(shown(page).getByTestId('batch-finished')).toBeVisible();
    await expect(shown(page).getByTestId('board')).toHaveText([/Muestra 1/, /Muestra 2/], { timeout: 20_000 });
    await expect(shown(page).getByTestId('measurement')).toHaveCount(2, { timeout: 20_000 });
  }
  await expect(async () => {
    const doc = (await database.server.call('GET', `/${database.name}/lote:horno3?conflicts=true`)) as Record<string, unknown>;
    expect(doc['_conflicts']).toBeUndefined();
    expect((doc['boards'] as { name: string }[]).map(({ name }) => name)).toEqual(['Muestra 1', 'Muestra 2']);
  }).toPass({ timeout: 20_000 });
  await pictures(phone, 'batch-after-sync');
  await button(phone, 'Volver').click();
  await shown(phone).getByTestId('open-sync').click();
  await expect(connected(phone)).toBeVisible();
  await expect(shown(phone).getByText(SET_ASIDE)).toHaveCount(0);
  await expect(shown(phone).getByTestId('sync-pending')).toHaveText('Pendiente de enviar: 0 mediciones');
  await pictures(phone, 'sync-after');
  expect(errors.uncaught).toEqual([]);
  await Promise.all([phoneContext.close(), officeContext.close()]);
});
