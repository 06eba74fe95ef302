import type { PeriodCode } from '../../data/period';

/** An entry of the selection panel's list. */
export interface DropdownItem {
  label: string;
  value: string;
}

export type SelectedOption = 'Department' | 'Province' | 'District' | 'Period';

/** What each field shows while empty; the panel is titled so while it lists that field's choices. */
export const PLACEHOLDERS: Readonly<Record<SelectedOption, string>> = {
  Department: 'Seleccione departamento',
  Province: 'Seleccione provincia',
  District: 'Seleccione distrito',
  Period: 'Seleccione periodo',
};

/** What the calculator's form holds; every field is the empty text until chosen. */
export interface CalculatorForm {
  selectedDepartment: string;
  selectedProvince: string;
  selectedDistrict: string;
  selectedPeriodLabel: string;
  selectedPeriodValue: string;
}

export const EMPTY_FORM: CalculatorForm = {
  selectedDepartment: '',
  selectedProvince: '',
  selectedDistrict: '',
  selectedPeriodLabel: '',
  selectedPeriodValue: '',
};

const PERIODS: ReadonlyArray<readonly [label: string, value: PeriodCode]> = [
  ['Promedio anual', 'DEFAULT'],
  ['Trimestre DEF (diciembre, enero, febrero)', 'DEF'],
  ['Trimestre MAM (marzo, abril, mayo)', 'MAM'],
  ['Trimestre JJA (junio, julio, agosto)', 'JJA'],
  ['Trimestre SON (setiembre, octubre, noviembre)', 'SON'],
  ['Enero', 'JANUARY'],
  ['Febrero', 'FEBRUARY'],
  ['Marzo', 'MARCH'],
  ['Abril', 'APRIL'],
  ['Mayo', 'MAY'],
  ['Junio', 'JUNE'],
  ['Julio', 'JULY'],
  ['Agosto', 'AUGUST'],
  ['Septiembre', 'SEPTEMBER'],
  ['Octubre', 'OCTOBER'],
  ['Noviembre', 'NOVEMBER'],
  ['Diciembre', 'DECEMBER'],
];

/**
 * The period list in its fixed order. The list component remembers the very record it last
 * chose, so each opening gets new records and no entry shows as chosen.
 */
export function periodItems(): DropdownItem[] {
  return PERIODS.map(([label, value]) => ({ label, value }));
}

/**
 * Names as list entries, sorted by the collation of `locale` (accented capitals sort with their
 * base letter). The sort is stable, so equal labels keep their order.
 */
export function mapItems(names: readonly string[], locale: string): DropdownItem[] {
  const collator = new Intl.Collator(locale);
  return names.map((name) => ({ label: name, value: name })).sort((a, b) => collator.compare(a.label, b.label));
}

/** "Trimestre DEF (diciembre, enero, febrero)" → "Trimestre DEF"; a label without "(" stays whole. */
export function periodNameOf(label: string): string {
  const parenthesis = label.indexOf('(');
  return parenthesis < 0 ? label : label.slice(0, Math.max(0, parenthesis - 1));
}

export function isFormFilled(form: CalculatorForm): boolean {
  return (
    form.selectedDepartment !== '' &&
    form.selectedProvince !== '' &&
    form.selectedDistrict !== '' &&
    form.selectedPeriodLabel !== ''
  );
}

/** The form after `item` was chosen from the list `option`: a place choice empties the places below it. */
export function chooseItem(form: CalculatorForm, option: SelectedOption, item: DropdownItem): CalculatorForm {
  switch (option) {
    case 'Department':
      return { ...form, selectedDepartment: item.value, selectedProvince: '', selectedDistrict: '' };
    case 'Province':
      return { ...form, selectedProvince: item.value, selectedDistrict: '' };
    case 'District':
      return { ...form, selectedDistrict: item.value };
    case 'Period':
      return { ...form, selectedPeriodLabel: periodNameOf(item.label), selectedPeriodValue: item.value };
  }
}
