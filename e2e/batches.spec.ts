import { readFileSync } from 'node:fs';
import { DRYING, LEVELS_OFF, NOT_FALLING, READY, batchFiles, openBatches, seedFiles, storedFiles } from './batches.helpers';
import { expect, test } from './fixtures';

const rows = (page: import('@playwright/test').Page) => page.getByTestId('batch-row');

test.describe('Mis lotes', () => {
  test('lists the batches, opens one with its chart and estimate, and shows the same after a reload', async ({ page }) => {
    await seedFiles(page, batchFiles([READY, DRYING, NOT_FALLING]));
    await openBatches(page);
    await expect(rows(page)).toHaveText([/^Tornillo del patio norte/, /^Pino listo/, /^Cedro en el galpón/]);
    await expect(rows(page).first()).toContainText('11/03/2026 · Promedio 17.3%');
    await expect(rows(page).first()).toContainText('5 mediciones');
    await expect(rows(page).first()).toContainText('Aún húmeda');
    await expect(rows(page).nth(1)).toContainText('Lista para Miraflores');

    await rows(page).first().click();
    await expect(page).toHaveURL(/\/measurement\/batches\/drying$/);
    await expect(page.getByTestId('chart-point')).toHaveCount(5);
    await expect(page.getByTestId('estimate')).toHaveText(/^A este ritmo llegaría a 15% alrededor del \d\d\/03\/2026 \(estimación\)\.$/);
    // 20:30 in Lima is already the 6th in UTC: the measurement keeps its evening.
    await expect(page.getByTestId('measurement').nth(2)).toContainText('05/03/2026 20:30');

    await page.reload();
    await expect(page.getByTestId('chart-point')).toHaveCount(5);
    await expect(page.getByTestId('batch-name')).toHaveText('Tornillo del patio norte');
  });

  test('shows "not falling" and "no llegará" for batches that tell so', async ({ page }) => {
    await seedFiles(page, batchFiles([NOT_FALLING, LEVELS_OFF]));
    await openBatches(page, '/measurement/batches/flat');
    await expect(page.getByTestId('estimate')).toHaveText('La humedad no está bajando: revise el secado.');
    await page.goto('/measurement/batches/humid');
    await expect(page.getByTestId('estimate')).toHaveText(/^A este ritmo la humedad se estabilizaría cerca de 1\d\.\d%: en el lugar donde se seca no llegará a 15%\.$/);
  });

  test('exports the batch as a CSV download with one row per reading', async ({ page }) => {
    await seedFiles(page, batchFiles([NOT_FALLING]));
    await openBatches(page, '/measurement/batches/flat');
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Exportar CSV' }).click()]);
    expect(download.suggestedFilename()).toMatch(/^lote-Cedro-en-el-galpón-\d{8}\.csv$/);
    const csv = readFileSync((await download.path())!, 'utf8');
    expect(csv).toBe(
      '\uFEFFlote,especie,fecha,departamento,provincia,distrito,periodo,che_inferior,che_superior,tipo_higrometro,temperatura_madera,lectura,lectura_corregida\r\n' +
        [
          ['2026-03-02 10:00', '19.5'],
          ['2026-03-02 10:00', '20.1'],
          ['2026-03-04 10:00', '19.9'],
          ['2026-03-04 10:00', '20.3'],
          ['2026-03-06 10:00', '20.4'],
          ['2026-03-06 10:00', '20.8'],
        ]
          .map(([date, reading]) => `Cedro en el galpón,Cedro,${date},Lima,Lima,Miraflores,Marzo,13,15,de contacto,,${reading},\r\n`)
          .join(''),
    );
  });

  test('deletes a measurement and then the batch, each after its confirmation', async ({ page }) => {
    await seedFiles(page, batchFiles([NOT_FALLING, READY]));
    await openBatches(page, '/measurement/batches/flat');
    await page.getByRole('button', { name: 'Eliminar la medición del 06/03/2026 10:00' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('¿Eliminar la medición del 06/03/2026 10:00?');
    await alert.getByRole('button', { name: 'Cancelar' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('measurement')).toHaveCount(3);

    await page.getByRole('button', { name: 'Eliminar la medición del 06/03/2026 10:00' }).click();
    await alert.getByRole('button', { name: 'Eliminar' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('measurement')).toHaveCount(2);

    await page.getByRole('button', { name: 'Eliminar lote' }).click();
    await expect(alert).toContainText('¿Eliminar «Cedro en el galpón» y sus 2 mediciones?');
    await alert.getByRole('button', { name: 'Eliminar' }).click();
    await expect(page).toHaveURL(/\/measurement\/batches$/);
    await expect(rows(page)).toHaveText([/^Pino listo/]);

    await page.reload();
    await expect(rows(page)).toHaveText([/^Pino listo/]);
    expect(Object.keys(await storedFiles(page)).filter((path) => path.includes('lote-flat.json'))).toEqual([]);
  });

  test('says when the index was damaged, keeps it aside, and loses no batch', async ({ page }) => {
    await seedFiles(page, batchFiles([DRYING, READY], { index: 'damaged' }));
    await openBatches(page);
    await expect(page.getByRole('alert')).toHaveText(/Se recuperó la última copia válida de los lotes; el archivo dañado se guardó aparte\./);
    await expect(rows(page)).toHaveCount(2);
    const files = Object.keys(await storedFiles(page));
    expect(files).toEqual(expect.arrayContaining(['lotes/lote-drying/lote-drying.json', 'lotes/lote-ready/lote-ready.json', 'lotes/lotes/lotes.json']));
    expect(files.filter((path) => path.startsWith('lotes/apartados/lotes.json.damaged-'))).toHaveLength(1);

    await page.getByRole('button', { name: 'Entendido' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('invites the first save when there is no batch', async ({ page }) => {
    await openBatches(page);
    await expect(page.getByText('Aún no hay lotes. Guarde sus lecturas desde «Comparar lecturas».')).toBeVisible();
  });
});
