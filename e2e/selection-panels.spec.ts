import { Page } from '@playwright/test';
import { DistrictFixture, MIRAFLORES, dataFile } from './data/districts';
import { choose, expectForm, field, openCalculator, panel, panelEntries, serveDataFile, serveMapScript } from './calculator.helpers';
import { expect, test } from './fixtures';

// Lima's provinces and the districts of its capital province, as many as a real list holds.
const LIMA_PROVINCES = ['Barranca', 'Cajatambo', 'Canta', 'Cañete', 'Huaral', 'Huarochirí', 'Huaura', 'Oyón', 'Yauyos'];
const LIMA_DISTRICTS = [
  'Ancón', 'Ate', 'Barranco', 'Breña', 'Carabayllo', 'Chaclacayo', 'Chorrillos', 'Cieneguilla', 'Comas',
  'El Agustino', 'Independencia', 'Jesús María', 'La Molina', 'La Victoria', 'Lima', 'Lince', 'Los Olivos',
  'Lurigancho', 'Lurín', 'Magdalena del Mar', 'Pachacámac', 'Pucusana', 'Pueblo Libre', 'Puente Piedra',
  'Punta Hermosa', 'Punta Negra', 'Rímac', 'San Bartolo', 'San Borja', 'San Isidro', 'San Juan de Lurigancho',
  'San Juan de Miraflores', 'San Luis', 'San Martín de Porres', 'San Miguel', 'Santa Anita', 'Santa María del Mar',
  'Santa Rosa', 'Santiago de Surco', 'Surquillo', 'Villa El Salvador', 'Villa María del Triunfo',
];
const at = (provincia: string, distrito: string): DistrictFixture => ({ departamento: 'Lima', provincia, distrito, latitud: -12.1, longitud: -77 });
const LIMA = dataFile([
  MIRAFLORES,
  ...LIMA_DISTRICTS.map((name) => at('Lima', name)),
  ...LIMA_PROVINCES.map((name) => at(name, name)),
]);

async function openLimaCalculator(page: Page, context: Parameters<typeof openCalculator>[1]): Promise<void> {
  await serveDataFile(page, LIMA);
  await serveMapScript(page);
  await openCalculator(page, context);
  await expect(page.locator('.position-card')).toContainText('Miraflores');
}

/** The panel has slid in completely: a menu still moving ignores requests and moves its rows. */
const panelIsOpen = (page: Page) =>
  expect.poll(() => panel(page).evaluate((menu) => (menu as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true);

test.describe('the calculator selection panel', () => {
  test('a tap on the panel while it closes picks nothing', async ({ page, context }) => {
    await openLimaCalculator(page, context);
    await choose(page, 'Departamento', 'Lima');
    const district = (await field(page, 'Distrito').boundingBox())!;

    await field(page, 'Provincia').click();
    await panelIsOpen(page);
    await panelEntries(page).getByText('Huaral', { exact: true }).click();
    // The user goes on to the next field at once, while the panel still covers it.
    await page.mouse.click(district.x + district.width / 2, district.y + district.height / 2);
    await expect(panel(page)).toBeHidden();
    await expectForm(page, ['Lima', 'Huaral', 'Seleccione distrito', 'Seleccione periodo']);
  });

  test('each list slides in under its own title, already drawn when the panel starts to move', async ({ page, context }) => {
    await openLimaCalculator(page, context);
    // What the panel holds at the very moment it starts to open, before any frame of its slide.
    await panel(page).evaluate((menu) => {
      const seen: Array<[string | undefined, string | undefined]> = [];
      (window as unknown as { panelSeen: typeof seen }).panelSeen = seen;
      menu.addEventListener('ionWillOpen', () =>
        seen.push([menu.querySelector('.list__title')?.textContent?.trim(), menu.querySelector('ion-radio')?.textContent?.trim()]),
      );
    });
    await choose(page, 'Departamento', 'Lima');
    await choose(page, 'Provincia', 'Lima');
    await choose(page, 'Distrito', 'Miraflores');
    await choose(page, 'Periodo', 'Enero');
    await field(page, 'Provincia').click();
    await panelIsOpen(page);
    expect(await page.evaluate(() => (window as unknown as { panelSeen: unknown }).panelSeen)).toEqual([
      ['Seleccione departamento', 'Lima'],
      ['Seleccione provincia', 'Barranca'],
      ['Seleccione distrito', 'Ancón'],
      ['Seleccione periodo', 'Promedio anual'],
      ['Seleccione provincia', 'Barranca'],
    ]);
  });
});

test.describe('the calculator selection panel on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('every list opens at its top, whatever the list before was scrolled to', async ({ page, context }) => {
    await openLimaCalculator(page, context);
    await choose(page, 'Departamento', 'Lima');
    await choose(page, 'Provincia', 'Lima');
    await choose(page, 'Distrito', 'Santiago de Surco');

    await field(page, 'Periodo').click();
    await panelIsOpen(page);
    await expect(panel(page).getByRole('button', { name: 'Volver' })).toBeInViewport({ ratio: 1 });
    await expect(panel(page).getByRole('heading')).toBeInViewport({ ratio: 1 });
    await expect(panelEntries(page).first()).toHaveText('Promedio anual');
    await expect(panelEntries(page).first()).toBeInViewport({ ratio: 1 });
  });

  test('shows the period names whole, on up to two lines, in rows of one height', async ({ page, context }) => {
    await openLimaCalculator(page, context);
    await field(page, 'Periodo').click();
    await panelIsOpen(page);
    const rows = await panelEntries(page).evaluateAll((radios) =>
      radios.map((radio) => {
        const label = radio.shadowRoot!.querySelector<HTMLElement>('[part="label"]')!;
        const text = document.createRange();
        text.selectNodeContents(radio);
        return {
          text: radio.textContent!.trim(),
          cut: label.scrollWidth > label.clientWidth || label.scrollHeight > label.clientHeight,
          lines: new Set(Array.from(text.getClientRects(), (line) => Math.round(line.top))).size,
          height: radio.closest('[role="listitem"]')!.getBoundingClientRect().height,
        };
      }),
    );
    await page.screenshot({ path: test.info().outputPath('period-list-360.png') });
    expect(rows).toHaveLength(17);
    expect(rows.filter((row) => row.cut)).toEqual([]);
    expect(rows.find((row) => row.text.startsWith('Trimestre SON'))!.lines).toBe(2);
    expect(new Set(rows.map((row) => row.height)).size).toBe(1);
  });
});
