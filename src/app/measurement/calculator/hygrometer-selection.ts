import { ListItem } from '../../components/list.component';
import { HygrometerBrandRow, HygrometerResultState, HygrometerSpeciesRow, HygrometerTypeRow } from '../hygrometer';

/** An option of the type or brand select: `id` is its position from 1, valid only for its own list. */
export interface SelectOption<T> {
  readonly id: number;
  readonly label: string;
  readonly value: T;
}

export interface SpeciesItem extends ListItem {
  readonly value: HygrometerSpeciesRow;
}

/** A select's value: an option's position, or nothing. */
export type OptionId = number | null | undefined;

/** The query screen's choices of species, hygrometer type and brand, and the rules between them. */
export class HygrometerSelection {
  hygrometers: HygrometerSpeciesRow[] = [];
  dropdownItems: SpeciesItem[] = [];
  hygrometerTypes: SelectOption<HygrometerTypeRow>[] = [];
  hygrometerBrands: SelectOption<HygrometerBrandRow>[] = [];
  selectedSpecie = '';
  selectedSpecieId: number | string | undefined;
  // The record picked, not its id: the service's ids are not always there, nor always unique.
  private selectedSpecies: HygrometerSpeciesRow | undefined;
  selectedTypeId: number | undefined;
  selectedBrandId: number | undefined;

  get hasAtLeastTwoHygrometerTypes(): boolean {
    return this.hygrometerTypes.length > 1;
  }

  get hasAtLeastTwoHygrometerBrands(): boolean {
    return this.hygrometerBrands.length > 1;
  }

  // With a single type and a single brand both are chosen on their own, so requiring the query to
  // find all three choices is the same rule, and it also holds for a species that lacks a type or
  // a type that lacks a brand.
  get isFormValid(): boolean {
    return this.selectedSpecie !== '' && this.result() !== undefined;
  }

  setHygrometers(hygrometers: HygrometerSpeciesRow[]): void {
    this.hygrometers = hygrometers;
    this.loadSpeciesDropdown();
  }

  /** Fresh entries, so that the panel shows none chosen and the same species counts as a new choice. */
  loadSpeciesDropdown(): void {
    this.dropdownItems = this.hygrometers.map((species) => ({ label: species.especie, value: species }));
  }

  /** Forgets the choices; the selects keep listing the previous species' options. */
  clearInputs(): void {
    this.selectedSpecie = '';
    this.selectedSpecieId = undefined;
    this.selectedSpecies = undefined;
    this.selectedTypeId = undefined;
    this.selectedBrandId = undefined;
    this.loadSpeciesDropdown();
  }

  selectSpecie(item: SpeciesItem): void {
    this.selectedTypeId = undefined;
    this.selectedBrandId = undefined;
    this.selectedSpecies = item.value;
    this.selectedSpecieId = item.value.id;
    this.selectedSpecie = item.label;
    this.hygrometerTypes = numbered(records<HygrometerTypeRow>(item.value.especificacion));
    if (this.hygrometerTypes.length === 1) {
      this.selectedTypeId = 1;
      this.loadHygrometerBrands(this.hygrometerTypes[0].value.valores);
      this.selectDefaultBrandIfThereIsOnlyOne(this.hygrometerBrands);
    } else if (this.hygrometerTypes.length === 0) {
      // A species without types: nothing to choose, so no brands of another species either.
      this.hygrometerBrands = [];
    }
    // With two or more types the previous brands stay listed, none chosen, until a type is chosen.
  }

  onHygrometerTypeSelected(id: OptionId): void {
    this.selectedTypeId = id ?? undefined;
    if (id === null || id === undefined) {
      return;
    }
    this.selectedBrandId = undefined;
    this.loadHygrometerBrands(this.hygrometerTypes.find((option) => option.id === id)?.value.valores);
    this.selectDefaultBrandIfThereIsOnlyOne(this.hygrometerBrands);
  }

  onHygrometerBrandSelected(id: OptionId): void {
    this.selectedBrandId = id ?? undefined;
  }

  loadHygrometerBrands(brands: unknown): void {
    this.hygrometerBrands = numbered(records<HygrometerBrandRow>(brands));
  }

  selectDefaultBrandIfThereIsOnlyOne(brands: readonly unknown[]): void {
    if (brands.length === 1) {
      this.selectedBrandId = 1;
    }
  }

  /** The state for the results screen, or nothing while any of the three choices cannot be found. */
  result(): HygrometerResultState | undefined {
    const species = this.selectedSpecies;
    const type = this.hygrometerTypes.find((option) => option.id === this.selectedTypeId)?.value;
    const brand = this.hygrometerBrands.find((option) => option.id === this.selectedBrandId)?.value;
    if (!species || !type || !brand) {
      return undefined;
    }
    return {
      id: species.id,
      especie: species.especie,
      nombreCientifico: species.nombreCientifico,
      especificacion: type.nombre,
      nombre: brand.nombre,
      codigoDeUso: brand.codigoDeUso,
      densidadBasica: brand.densidadBasica,
    };
  }
}

/** The records of a list; anything that is not a list, and entries that are not records, count as none. */
function records<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => typeof entry === 'object' && entry !== null) : [];
}

function numbered<T extends { nombre: unknown }>(rows: T[]): SelectOption<T>[] {
  return rows.map((row, index) => ({ id: index + 1, label: textOf(row.nombre), value: row }));
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
