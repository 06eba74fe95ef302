import { Component, computed, input, signal, viewChild } from '@angular/core';
import { type DryingTarget, checkTarget, figure } from '../../moisture/drying/drying-target';
import { type BatchSettings, type DryingPlaceSetting, chosenDistrict } from '../../moisture/drying/drying-records';
import { SETTINGS_FORM, type SettingsForm } from '../batch-form/settings-form';
import { AirDistrictComponent } from './air-district.component';
import { KilnFieldsComponent } from './kiln-fields.component';

type TargetKind = DryingTarget['kind'];
/** In the air of the readings' district, in the air of a chosen one, or in a kiln. */
type PlaceKind = 'air' | 'chosen' | 'kiln';

/** "Objetivo" and "Dónde se seca", for a new batch or to edit one. */
@Component({
  selector: 'app-batch-settings',
  templateUrl: 'batch-settings.component.html',
  styleUrl: 'batch-settings.component.scss',
  standalone: false,
  providers: [{ provide: SETTINGS_FORM, useExisting: BatchSettingsComponent }],
})
export class BatchSettingsComponent implements SettingsForm {
  readonly target = input<DryingTarget>({ kind: 'district' });
  readonly place = input<DryingPlaceSetting>({ kind: 'air' });
  /** The district the batch's readings are judged against, for "Al aire en …". */
  readonly district = input<string | undefined>();

  private readonly kiln = viewChild(KilnFieldsComponent);
  private readonly airDistrict = viewChild(AirDistrictComponent);
  private readonly chosenKind = signal<TargetKind | undefined>(undefined);
  private readonly chosenPlace = signal<PlaceKind | undefined>(undefined);
  private readonly typedMoisture = signal<string | undefined>(undefined);
  private readonly typedTolerance = signal<string | undefined>(undefined);
  protected readonly tried = signal(false);
  protected readonly targetOptions: readonly { value: TargetKind; label: string }[] = [
    { value: 'district', label: 'El rango de CHE del distrito y periodo de cada medición' },
    { value: 'tolerance', label: 'Una humedad con tolerancia, como 10 ± 1 %' },
    { value: 'maximum', label: 'Una humedad máxima, como máximo 15 %' },
  ];

  protected readonly kind = computed(() => this.chosenKind() ?? this.target().kind);
  protected readonly chosenDistrict = computed(() => chosenDistrict(this.place()));
  protected readonly placeKind = computed<PlaceKind>(() => this.chosenPlace() ?? (this.chosenDistrict() ? 'chosen' : this.place().kind));
  protected readonly kilnConditions = computed(() => {
    const place = this.place();
    return place.kind === 'kiln' ? place.conditions : undefined;
  });
  protected readonly moisture = computed(() => {
    const target = this.target();
    return this.typedMoisture() ?? (target.kind === 'district' ? '' : figure(target.moisture));
  });
  protected readonly tolerance = computed(() => {
    const target = this.target();
    return this.typedTolerance() ?? (target.kind === 'tolerance' ? figure(target.tolerance) : '1');
  });
  private readonly checked = computed(() => checkTarget(this.kind(), this.moisture(), this.tolerance()));
  protected readonly moistureError = computed(() => {
    const checked = this.checked();
    return this.tried() && !checked.ok ? (checked.moisture ?? '') : '';
  });
  protected readonly toleranceError = computed(() => {
    const checked = this.checked();
    return this.tried() && !checked.ok ? (checked.tolerance ?? '') : '';
  });
  protected readonly airLabel = computed(() => `Al aire en el distrito de sus lecturas${this.district() ? ` (${this.district()})` : ''}`);

  setKind(value: unknown): void {
    if (value === 'district' || value === 'tolerance' || value === 'maximum') {
      this.chosenKind.set(value);
    }
  }

  setPlace(value: unknown): void {
    if (value === 'air' || value === 'chosen' || value === 'kiln') {
      this.chosenPlace.set(value);
    }
  }

  setMoisture(value: string | null | undefined): void {
    this.typedMoisture.set(value ?? '');
  }

  setTolerance(value: string | null | undefined): void {
    this.typedTolerance.set(value ?? '');
  }

  check(): BatchSettings | undefined {
    this.tried.set(true);
    const target = this.checked();
    let place: DryingPlaceSetting = { kind: 'air' };
    if (this.placeKind() === 'kiln') {
      const kiln = this.kiln()?.check();
      if (!kiln?.ok) {
        return undefined;
      }
      place = { kind: 'kiln', conditions: kiln.conditions };
    } else if (this.placeKind() === 'chosen') {
      const district = this.airDistrict()?.check();
      if (!district) {
        return undefined;
      }
      place = { kind: 'air', ...district };
    }
    return target.ok ? { target: target.target, place } : undefined;
  }
}
