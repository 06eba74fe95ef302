import { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { pageErrors, serveDataFile } from './calculator.helpers';
import { BOARDS, airWeight, chooseAirPlace, weightOn, withArequipa } from './kiln.helpers';
import { expect, seedStore, test } from './fixtures';

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const button = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true });
const field = (page: Page, testId: string) => shown(page).getByTestId(testId).locator('input');
const lima = (day: number, time = '08:00') => new Date(`2026-06-${String(day).padStart(2, '0')}T${time}:00-05:00`);

// Where the pictures of each state go when asked for (KILN_SHOTS=/tmp/kiln-shots): at two phone
// sizes and a tablet's, the screen as seen and its whole height.
const SHOTS = process.env['KILN_SHOTS'];
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 820, height: 1180 },
];

async function picture(page: Page, name: string): Promise<void> {
  if (!SHOTS) {
    return;
  }
  for (const size of SIZES) {
    const folder = `${SHOTS}/${size.width}x${size.height}`;
    mkdirSync(folder, { recursive: true });
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${folder}/${name}.png` });
    await page.setViewportSize({ width: size.width, height: 3200 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${folder}/${name}-whole.png` });
  }
  await page.setViewportSize(SIZES[0]);
}


test('a kiln batch: target 10 ± 1 %, two sample boards, five days of weights, a day of readings, a note, the estimate, finished', async ({ page }) => {
  // A long journey, on a machine that may be busy; with pictures, longer still.
  test.setTimeout(SHOTS ? 300_000 : 90_000);
  const errors = pageErrors(page);
  await serveDataFile(page);
  await page.clock.setFixedTime(lima(1, '07:30'));
  await seedStore(page, { INTRO_KEY: 'true' });
  await page.goto('/measurement/batches');
  await expect(page.getByTestId('no-batches')).toBeVisible();
  await picture(page, '01-list-empty');

  await button(page, 'Nuevo lote').click();
  await shown(page).locator('ion-input', { hasText: 'Nombre del lote' }).locator('input').fill('Horno 1 · Tornillo');
  await shown(page).getByRole('radio', { name: 'Una humedad con tolerancia, como 10 ± 1 %' }).check();
  await field(page, 'target-moisture').fill('10');
  await field(page, 'target-tolerance').fill('1');
  await shown(page).getByRole('radio', { name: 'En horno' }).check();
  await picture(page, '02-new-kiln-batch');
  // A kiln CHE out of range is refused under its field.
  await field(page, 'kiln-che').fill('40');
  await button(page, 'Guardar').click();
  await expect(shown(page).getByText('La CHE del horno debe estar entre 1 y 25 %.')).toBeVisible();
  await field(page, 'kiln-che').fill('8,5');
  await button(page, 'Guardar').click();
  await expect(page).toHaveURL(/\/measurement\/batches\/[a-z0-9]+$/);
  await expect(shown(page).getByTestId('batch-settings')).toHaveText('Objetivo 10 ± 1 % · En horno, CHE 8.5 %');
  await picture(page, '03-batch-new');

  // The boards: one in grams, one in kilograms with commas; a section heavier dry than wet is refused.
  await button(page, 'Agregar muestra').click();
  await field(page, 'board-green').fill('2350');
  await field(page, 'section-wet').fill('120');
  await field(page, 'section-dry').fill('180');
  await button(page, 'Guardar muestra').click();
  await expect(shown(page).getByText('Seca al horno no puede pesar más que al cortarla.')).toBeVisible();
  await picture(page, '04-board-refused');
  await field(page, 'section-wet').fill('180');
  await field(page, 'section-dry').fill('120');
  await button(page, 'Guardar muestra').click();
  await expect(shown(page).getByTestId('board')).toHaveCount(1);
  await button(page, 'Agregar muestra').click();
  await shown(page).getByTestId('board-form').locator('ion-segment-button[value="kg"]').click();
  await field(page, 'board-green').fill('2,1');
  await field(page, 'section-wet').fill('0,150');
  await field(page, 'section-dry').fill('0,100');
  await button(page, 'Guardar muestra').click();
  await expect(shown(page).getByTestId('board')).toHaveText([/Muestra 1.*Verde 2\u00a0350 g · Sección 50\.0 %.*1\u00a0567 g/, /Muestra 2.*Verde 2\u00a0100 g · Sección 50\.0 %.*1\u00a0400 g/]);

  // Five mornings of weights, the clock moved each day; the third carries a note.
  for (let day = 0; day < 5; day++) {
    await page.clock.setFixedTime(lima(1 + day));
    await button(page, 'Registrar pesos').click();
    const inputs = shown(page).getByTestId('weighing-form').locator('ion-input input');
    await inputs.nth(0).fill(String(weightOn(BOARDS[0].ovenDry, day, 0.6)));
    await inputs.nth(1).fill(String(weightOn(BOARDS[1].ovenDry, day, -0.6)));
    if (day === 0) {
      // Heavier than it was green: refused under its field.
      await inputs.nth(0).fill('2500');
      await button(page, 'Guardar pesos').click();
      await expect(shown(page).getByText('Pesa más que la muestra verde: revise el peso.')).toBeVisible();
      await picture(page, '05-weighing-refused');
      await inputs.nth(0).fill(String(weightOn(BOARDS[0].ovenDry, day, 0.6)));
    }
    if (day === 2) {
      await shown(page).getByTestId('measurement-note').fill('vaporizado 2 h');
      await picture(page, '06-weighing-filled');
    }
    await button(page, 'Guardar pesos').click();
    await expect(shown(page).getByTestId('measurement')).toHaveCount(day + 1);
  }
  await expect(shown(page).getByTestId('row-note')).toHaveText(['vaporizado 2 h']);
  await expect(page.getByTestId('chart-point')).toHaveCount(5);
  await expect(page.getByTestId('kiln-line')).toHaveCount(1);

  // A day of meter readings, below 30 %: the operator picks Miraflores as the readings' place.
  await page.clock.setFixedTime(lima(7));
  await page.goto(`${new URL(page.url()).pathname.replace(/^\/measurement\/batches\//, '/measurement/readings?lote=')}&departamento=Lima&provincia=Lima&distrito=Miraflores&periodo=JUNE`);
  await expect(shown(page).getByTestId('bound-batch')).toHaveText('Lote: Horno 1 · Tornillo');
  const reading = shown(page).locator('ion-input', { hasText: 'Lectura (%)' }).locator('input');
  for (const value of ['18,5', '17,2', '17,9']) {
    await reading.fill(value);
    await reading.press('Enter');
  }
  // Copied from yesterday evening's paper log, with a note; a time to come is refused.
  await button(page, 'Nota u hora anterior').click();
  await shown(page).getByTestId('measurement-time').fill('2026-06-07T09:00');
  await button(page, 'Guardar en Horno 1 · Tornillo').click();
  await expect(shown(page).getByText('La fecha no puede ser posterior a ahora.')).toBeVisible();
  await shown(page).getByTestId('measurement-time').fill('2026-06-06T18:30');
  await shown(page).getByTestId('measurement-note').fill('cambio de programa');
  await picture(page, '07-readings-with-note');
  await button(page, 'Guardar en Horno 1 · Tornillo').click();
  await expect(page.locator('ion-toast').last()).toHaveText(/Guardado en Horno 1/);
  await page.goBack();
  await expect(page).toHaveURL(/\/measurement\/batches\/[a-z0-9]+$/);
  await expect(shown(page).getByTestId('measurement')).toHaveCount(6);

  // On this curve 11 % comes on 12 June, 11 days after the first weighing.
  await expect(shown(page).getByTestId('estimate')).toHaveText(
    /^A este ritmo llegaría a 11% alrededor del 1[123]\/06\/2026(, entre el \d\d\/06 y el \d\d\/06)? \(estimación, si sigue secándose en el horno a 8\.5 % de CHE\)\.$/,
  );
  await expect(shown(page).locator('.measurement__when').first()).toHaveText('06/06/2026 18:30');
  await expect(shown(page).getByTestId('row-note')).toHaveText(['cambio de programa', 'vaporizado 2 h']);
  await shown(page).locator('.measurement__summary').first().click();
  await expect(shown(page).getByTestId('readings')).toContainText('Lecturas: 18.5%, 17.2%, 17.9%');
  await expect(shown(page).getByTestId('readings')).toContainText('Mitad más húmeda: 18.2%');
  await picture(page, '08-batch-drying');

  // The final oven-dry check of a board corrects its whole series: its first weighing reads 36.8 % after it, not 50.6 %.
  const firstWeighing = shown(page).getByTestId('measurement').last();
  await firstWeighing.locator('.measurement__summary').click();
  await expect(firstWeighing.getByTestId('readings')).toContainText(`Muestra 1: 2\u00a0359 g → 50.6%`);
  await shown(page).getByTestId('board').first().getByRole('button', { name: 'Control final' }).click();
  await field(page, 'check-weight').fill('1880');
  await field(page, 'section-wet').fill('109');
  await field(page, 'section-dry').fill('100');
  await picture(page, '09-final-check');
  await button(page, 'Guardar control').click();
  await expect(shown(page).getByTestId('board').first()).toContainText('Control final: 9.0 % a 1\u00a0880 g');
  await expect(firstWeighing.getByTestId('readings')).toContainText(`Muestra 1: 2\u00a0359 g → 36.8%`);

  await button(page, 'Editar').click();
  await expect(shown(page).getByRole('radio', { name: 'En horno' })).toBeChecked();
  await expect(field(page, 'kiln-che')).toHaveValue('8.5');
  await picture(page, '10-edit');
  await button(page, 'Cancelar').click();

  await button(page, 'Terminar lote').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Terminar lote' }).click();
  await expect(shown(page).getByTestId('batch-finished')).toHaveText(/Terminado el 07\/06\/2026/);
  await expect(shown(page).getByTestId('estimate')).toHaveCount(0);
  await page.reload();
  await expect(shown(page).getByTestId('batch-finished')).toHaveText(/Terminado el 07\/06\/2026/);
  await expect(shown(page).getByTestId('measurement')).toHaveCount(6);
  await picture(page, '11-batch-finished');

  await page.goto('/measurement/batches');
  await expect(page.getByTestId('finished-row')).toHaveText([/Horno 1 · Tornillo.*Terminado el 07\/06\/2026.*6 mediciones/]);
  await expect(page.getByTestId('batch-row')).toHaveCount(0);
  await picture(page, '12-list-finished');
  expect(errors.uncaught).toEqual([]);
});

test('a batch made in "Mis lotes", dried in the air of a chosen district and weighed only, gets an estimate naming that district', async ({ page }) => {
  test.setTimeout(SHOTS ? 300_000 : 90_000);
  const errors = pageErrors(page);
  await serveDataFile(page, withArequipa());
  await page.clock.setFixedTime(lima(1, '07:30'));
  await seedStore(page, { INTRO_KEY: 'true' });
  await page.goto('/measurement/batches');
  await button(page, 'Nuevo lote').click();
  await shown(page).locator('ion-input', { hasText: 'Nombre del lote' }).locator('input').fill('Patio Arequipa');
  await shown(page).getByRole('radio', { name: 'Una humedad máxima, como máximo 15 %' }).check();
  await field(page, 'target-moisture').fill('16');
  await shown(page).getByRole('radio', { name: 'Al aire en otro distrito' }).check();
  // No district yet: refused under the fields.
  await button(page, 'Guardar').click();
  await expect(shown(page).getByTestId('air-district-error')).toHaveText('Elija el departamento, la provincia y el distrito donde se seca.');
  await picture(page, '13-new-air-batch-refused');
  await chooseAirPlace(page, 'Departamento', 'Arequipa');
  await chooseAirPlace(page, 'Provincia', 'Arequipa');
  await chooseAirPlace(page, 'Distrito', 'Arequipa');
  await expect(shown(page).getByTestId('air-district-error')).toHaveCount(0);
  await picture(page, '14-new-air-batch');
  await button(page, 'Guardar').click();
  await expect(page).toHaveURL(/\/measurement\/batches\/[a-z0-9]+$/);
  await expect(shown(page).getByTestId('batch-settings')).toHaveText('Objetivo máximo 16 % · Al aire en Arequipa');

  await button(page, 'Agregar muestra').click();
  await field(page, 'board-green').fill('2100');
  await field(page, 'section-wet').fill('150');
  await field(page, 'section-dry').fill('100');
  await button(page, 'Guardar muestra').click();
  for (let day = 0; day < 5; day++) {
    await page.clock.setFixedTime(lima(1 + day));
    await button(page, 'Registrar pesos').click();
    await shown(page).getByTestId('weighing-form').locator('ion-input input').first().fill(String(airWeight(day)));
    await button(page, 'Guardar pesos').click();
    await expect(shown(page).getByTestId('measurement')).toHaveCount(day + 1);
  }
  const estimate = /^A este ritmo llegaría a 16% alrededor del 1[345]\/06\/2026(, entre el \d\d\/06 y el \d\d\/06)? \(estimación, si sigue secándose al aire en Arequipa\)\.$/;
  await expect(shown(page).getByTestId('estimate')).toHaveText(estimate);
  await picture(page, '15-air-batch-estimate');

  await page.reload();
  await expect(shown(page).getByTestId('batch-settings')).toHaveText('Objetivo máximo 16 % · Al aire en Arequipa');
  await expect(shown(page).getByTestId('estimate')).toHaveText(estimate);
  await button(page, 'Editar').click();
  await expect(shown(page).getByRole('radio', { name: 'Al aire en otro distrito' })).toBeChecked();
  await expect(shown(page).locator('app-air-district .field__box')).toHaveText(['Arequipa', 'Arequipa', 'Arequipa']);
  await picture(page, '16-edit-air-batch');
  expect(errors.uncaught).toEqual([]);
});

/** A new kiln batch at CHE 8,5 %, made in "Mis lotes". */
async function newKilnBatch(page: Page): Promise<void> {
  await serveDataFile(page);
  await seedStore(page, { INTRO_KEY: 'true' });
  await page.goto('/measurement/batches');
  await button(page, 'Nuevo lote').click();
  await shown(page).locator('ion-input', { hasText: 'Nombre del lote' }).locator('input').fill('Horno 2');
  await shown(page).getByRole('radio', { name: 'En horno' }).check();
  await field(page, 'kiln-che').fill('8,5');
  await button(page, 'Guardar').click();
  await expect(page).toHaveURL(/\/measurement\/batches\/[a-z0-9]+$/);
}

async function addBoard(page: Page, [green, wet, dry]: readonly [string, string, string]): Promise<void> {
  await button(page, 'Agregar muestra').click();
  await field(page, 'board-green').fill(green);
  await field(page, 'section-wet').fill(wet);
  await field(page, 'section-dry').fill(dry);
  await button(page, 'Guardar muestra').click();
}

test.describe('the kiln forms on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('"Agregar muestra" opens in view and refuses a green weight lighter than its section, "2.400" g among them, under its field', async ({ page }) => {
    const errors = pageErrors(page);
    await page.clock.setFixedTime(lima(1, '07:30'));
    await newKilnBatch(page);
    await button(page, 'Agregar muestra').click();
    await expect(field(page, 'board-green')).toBeInViewport();
    const green = shown(page).getByTestId('board-green');
    for (const [typed, refusal] of [
      ['2.400', 'Escriba 2400 si son 2400 g, o 2.4 si son 2.4 g.'],
      ['2,4', 'Pesa menos que su sección al cortarla: revise los pesos y la unidad.'],
    ]) {
      await field(page, 'board-green').fill(typed);
      await field(page, 'section-wet').fill('180');
      await field(page, 'section-dry').fill('120');
      await button(page, 'Guardar muestra').click();
      await expect(green.locator('.error-text')).toHaveText(refusal);
      await expect(shown(page).getByTestId('board')).toHaveCount(0);
    }
    await field(page, 'board-green').fill('2400');
    await button(page, 'Guardar muestra').click();
    await expect(shown(page).getByTestId('board')).toHaveText([/Muestra 1.*Verde 2\u00a0400 g · Sección 50\.0 %.*1\u00a0600 g/]);
    expect(errors.uncaught).toEqual([]);
  });

  test('"Registrar pesos": Enter goes from board to board, the time is checked against the moment of saving, in Spanish under the field', async ({ page }) => {
    const errors = pageErrors(page);
    await page.clock.setFixedTime(lima(1, '07:30'));
    await newKilnBatch(page);
    await addBoard(page, ['2350', '180', '120']);
    await addBoard(page, ['2100', '150', '100']);
    await expect(shown(page).getByTestId('board')).toHaveCount(2);

    await page.clock.setFixedTime(lima(2, '08:00'));
    await button(page, 'Registrar pesos').click();
    const form = shown(page).getByTestId('weighing-form');
    const weights = form.locator('ion-input.weighing__weight input');
    await weights.nth(0).fill('2300');
    await weights.nth(0).press('Enter');
    await expect(weights.nth(1)).toBeFocused();
    await expect(form.getByTestId('missing-boards')).toHaveText('Sin peso: Muestra 2. El promedio del día será solo de las muestras pesadas.');
    await weights.nth(1).fill('2050');
    await weights.nth(1).press('Enter');
    await expect(form).toBeVisible();
    await expect(form.getByTestId('missing-boards')).toHaveCount(0);
    await expect(shown(page).getByTestId('measurement')).toHaveCount(0);

    // The kiln's humidity label is read whole on a small phone.
    await form.locator('ion-segment-button[value="humidity"]').click();
    const label = form.getByTestId('kiln-humidity').locator('.label-text');
    await expect(label).toHaveText('Humedad relativa (%)');
    expect(await label.evaluate((element) => element.scrollWidth - element.clientWidth)).toBeLessThanOrEqual(1);

    // Twenty minutes later the operator sets the time they weighed: ten past eight is in the past.
    await page.clock.setFixedTime(lima(2, '08:20'));
    const time = form.getByTestId('measurement-time');
    await time.fill('2026-06-02T09:00');
    await expect(time).toHaveAttribute('max', '2026-06-02T08:20');
    await button(page, 'Guardar pesos').click();
    const future = form.getByText('La fecha no puede ser posterior a ahora.');
    await expect(future).toBeVisible();
    await time.fill('2026-06-02T08:10');
    await expect(future).toHaveCount(0);
    await button(page, 'Guardar pesos').click();
    await expect(shown(page).getByTestId('measurement')).toHaveCount(1);
    await expect(shown(page).locator('.measurement__when')).toHaveText(['02/06/2026 08:10']);
    await expect(shown(page).getByTestId('measurement')).toContainText('2 muestras');
    expect(errors.uncaught).toEqual([]);
  });
});
