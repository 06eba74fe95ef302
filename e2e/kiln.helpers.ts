import { Page } from '@playwright/test';
import { calculatorDataFile } from './calculator.helpers';
import { dataFile } from './data/districts';
import { expect } from './fixtures';

// What the kiln journeys and the screenshot tour share: a data file with a district to dry in,
// picking that district in a batch's settings, and weights along known drying curves.

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

/** The calculator's file and Arequipa, whose air holds wood at 12–14 % (13 % in the middle) in March and June. */
export function withArequipa(): Record<string, unknown>[] {
  const [arequipa] = dataFile([{ departamento: 'Arequipa', provincia: 'Arequipa', distrito: 'Arequipa', latitud: -16.4, longitud: -71.54, march: [12, 14] }]);
  return [...calculatorDataFile(), { ...arequipa, id: 99, junio_rango_inferior: 12, junio_rango_superior: 14 }];
}

/** The selection panel of a batch's air district, while it is open. */
export const airPanel = (page: Page) => page.locator('ion-menu[menu-id^="batch-air-panel"]:visible');

/** Opens the air district's field `caption` and picks `label` from its panel. */
export async function chooseAirPlace(page: Page, caption: string, label: string): Promise<void> {
  await shown(page).locator('app-air-district .field', { hasText: caption }).locator('.field__box').click();
  await expect(airPanel(page)).toBeVisible();
  await airPanel(page).locator('ion-radio').getByText(label, { exact: true }).click();
  await expect(airPanel(page)).toBeHidden();
}

/** A board of 1 400 g oven-dry drying in Arequipa's air from 50 %: M = 13 + 37·e^(−0.2·día), 16 % on the 13th day. */
export const airWeight = (day: number) => Math.round(1400 * (1 + (13 + 37 * Math.exp(-0.2 * day)) / 100));

/** Two sample boards drying in a kiln at 8.5 % from 50 %: M = 8.5 + 41.5·e^(−0.25·día). */
export const BOARDS = [
  { name: 'Muestra 1', ovenDry: 1566.7 },
  { name: 'Muestra 2', ovenDry: 1400 },
];
export const weightOn = (ovenDry: number, day: number, offset: number) => Math.round(ovenDry * (1 + (8.5 + 41.5 * Math.exp(-0.25 * day) + offset) / 100));
