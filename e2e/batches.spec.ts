import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { DRYING, LEVELS_OFF, NOT_FALLING, READY, batchFiles, openBatches, seedFiles, storedFiles } from './batches.helpers';
import { pageErrors, serveDataFile } from './calculator.helpers';
import { expect, seedStore, test } from './fixtures';

const rows = (page: Page) => page.getByTestId('batch-row');
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const shownButton = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });
const READINGS = '/measurement/readings?departamento=Lima&provincia=Lima&distrito=Miraflores&periodo=JJA&especie=Tornillo';

async function addReadings(page: Page, ...entries: string[]): Promise<void> {
  const field = shown(page).locator('ion-input', { hasText: 'Lectura (%)' }).locator('input');
  for (const entry of entries) {
    await field.fill(entry);
    await field.press('Enter');
  }
}

test.describe('Saving readings into a batch', () => {
  test('into a new batch, then twice more on later days from the batch, until the estimate shows', async ({ page }) => {
    const errors = pageErrors(page);
    await serveDataFile(page);
    await page.clock.setFixedTime(new Date('2026-06-01T09:00:00-05:00'));
    await seedStore(page, { INTRO_KEY: 'true' });
    await page.goto(READINGS);
    await expect(shown(page).getByTestId('reference-range')).toHaveText('15% – 19.5%');
    await addReadings(page, '28', '27,5', '28,5');
    await shownButton(page, 'Guardar en un lote').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Nuevo lote' }).click();
    const name = shown(page).locator('ion-input', { hasText: 'Nombre del lote' }).locator('input');
    await expect(name).toHaveValue('Lote 1');
    await expect(shown(page).locator('ion-input', { hasText: 'Especie (opcional)' }).locator('input')).toHaveValue('Tornillo');
    await name.fill('Patio norte');
    await shownButton(page, 'Guardar').click();
    await expect(page.locator('ion-toast')).toHaveText(/Guardado en Patio norte/);
    await expect(shown(page).locator('.chip__label')).toHaveCount(0);

    await shownButton(page, 'Mis lotes').click();
    await expect(rows(page)).toHaveText([/^Patio norte\s*Tornillo\s*01\/06\/2026 · Promedio 28\.0%\s*1 medición\s*Aún húmeda/]);
    await page.reload();
    await rows(page).first().click();
    await expect(page.getByTestId('chart-point')).toHaveCount(1);
    await expect(page.getByTestId('estimate')).toHaveText('Registre al menos dos mediciones en días distintos para estimar cuándo estará lista.');

    for (const [day, readings] of [['2026-06-03T09:00:00-05:00', ['24', '24,5']], ['2026-06-06T18:00:00-05:00', ['22', '21,5']]] as const) {
      await page.clock.setFixedTime(new Date(day));
      await shownButton(page, 'Agregar lecturas').click();
      await expect(shown(page).getByTestId('bound-batch')).toHaveText('Lote: Patio norte');
      await expect(shown(page).getByTestId('reference-place')).toHaveText('Miraflores (Lima, Lima)');
      await expect(shown(page).getByTestId('reference-period')).toHaveText('Trimestre JJA');
      await addReadings(page, ...readings);
      await shownButton(page, 'Guardar en Patio norte').click();
      await expect(page.locator('ion-toast').last()).toHaveText(/Guardado en Patio norte/);
      await shown(page).getByRole('button', { name: 'Volver' }).click();
      await expect(page).toHaveURL(/\/measurement\/batches\/[a-z0-9]+$/);
    }
    await expect(page.getByTestId('measurement')).toHaveCount(3);
    await expect(page.getByTestId('chart-point')).toHaveCount(3);
    // Three meter readings in five days do not yet pin down when 19.5 % comes.
    await expect(page.getByTestId('estimate')).toHaveText('Faltan mediciones para estimar una fecha.');
    expect(errors.uncaught).toEqual([]);
  });

  test("from a batch without the data file, the latest measurement's kept values are the reference", async ({ page }) => {
    await seedFiles(page, batchFiles([DRYING]));
    await openBatches(page, '/measurement/readings?lote=drying', 'refused');
    await expect(shown(page).getByTestId('bound-batch')).toHaveText('Lote: Tornillo del patio norte');
    await expect(shown(page).getByTestId('reference-place')).toHaveText('Miraflores (Lima, Lima)');
    await expect(shown(page).getByTestId('reference-range')).toHaveText('13% – 15%');
    await expect(shown(page).getByTestId('species')).toHaveText('Especie: Tornillo');
  });

  test('a failed write keeps the readings and says so', async ({ page }) => {
    await serveDataFile(page);
    await seedStore(page, { INTRO_KEY: 'true' });
    // The browser's storage refuses every write, as a full disk would.
    await page.addInitScript(() => {
      IDBObjectStore.prototype.put = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.goto(READINGS);
    await expect(shown(page).getByTestId('reference-range')).toHaveText('15% – 19.5%');
    await addReadings(page, '18');
    await shownButton(page, 'Guardar en un lote').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Nuevo lote' }).click();
    await shownButton(page, 'Guardar').click();
    await expect(page.locator('ion-toast')).toHaveText(/No se pudo guardar\. Intente de nuevo\./);
    await expect(shown(page).locator('.chip__label')).toHaveText(['18.0%']);
  });
});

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
    await expect(page.getByTestId('estimate')).toHaveText(
      'A este ritmo llegaría a 15% alrededor del 19/03/2026, entre el 16/03 y el 22/03 (estimación, si sigue secándose al aire en Miraflores).',
    );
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
    await expect(page.getByTestId('estimate')).toHaveText('Al aire en Miraflores la madera se estabiliza cerca de 14.0%: no llegará a 12%.');
  });

  test('exports the batch as a CSV download with one row per reading', async ({ page }) => {
    await seedFiles(page, batchFiles([NOT_FALLING]));
    await openBatches(page, '/measurement/batches/flat');
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Exportar CSV' }).click()]);
    expect(download.suggestedFilename()).toMatch(/^lote-Cedro-en-el-galpón-\d{8}\.csv$/);
    const csv = readFileSync((await download.path())!, 'utf8');
    expect(csv).toBe(
      '\uFEFFlote,especie,fecha,departamento,provincia,distrito,periodo,che_inferior,che_superior,tipo_higrometro,temperatura_madera,lectura,lectura_corregida,' +
        'objetivo,lugar_secado,che_horno_pct,muestra,peso_g,nota\r\n' +
        [
          ['2026-03-02 10:00', '19.5'],
          ['2026-03-02 10:00', '20.1'],
          ['2026-03-04 10:00', '19.9'],
          ['2026-03-04 10:00', '20.3'],
          ['2026-03-06 10:00', '20.4'],
          ['2026-03-06 10:00', '20.8'],
        ]
          .map(([date, reading]) => `Cedro en el galpón,Cedro,${date},Lima,Lima,Miraflores,Marzo,13,15,de contacto,,${reading},,rango del distrito,al aire,,,,\r\n`)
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

  test('a finished batch goes to "Terminados", and reopened it is back among the batches drying, after a reload too', async ({ page }) => {
    await seedFiles(page, batchFiles([DRYING, READY]));
    await openBatches(page, '/measurement/batches/ready');
    await shownButton(page, 'Terminar lote').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Terminar lote' }).click();
    await expect(shown(page).getByTestId('batch-finished')).toContainText('Terminado el');
    await expect(shownButton(page, 'Agregar lecturas')).toHaveCount(0);

    await shownButton(page, 'Reabrir lote').click();
    await expect(shown(page).getByTestId('batch-finished')).toHaveCount(0);
    await expect(shownButton(page, 'Agregar lecturas')).toBeVisible();
    await expect(shownButton(page, 'Terminar lote')).toBeVisible();
    await page.reload();
    await expect(shownButton(page, 'Agregar lecturas')).toBeVisible();
    await page.goto('/measurement/batches');
    await expect(rows(page)).toHaveCount(2);
    await expect(page.getByTestId('finished-row')).toHaveCount(0);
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
    await expect(page.getByText('Aún no hay lotes. Guarde sus lecturas desde «Comparar lecturas», o cree uno con sus muestras.')).toBeVisible();
  });
});
