import { Component, input, output, signal } from '@angular/core';

/** An entry of `app-list`: only `label` is read; the rest travels back untouched in the same record. */
export interface ListItem {
  label: string;
}

/** Whether the holder has its list: still on its way, or not to be had (the user may ask again). */
export type ListState = 'ready' | 'loading' | 'failed';

/** Single-choice list with a title and a back arrow, shown in the screens' side panels. */
@Component({
  selector: 'app-list',
  templateUrl: 'list.component.html',
  styleUrl: 'list.component.scss',
  standalone: false,
})
export class ListComponent<T extends ListItem = ListItem> {
  readonly title = input('');
  readonly items = input<readonly T[]>([]);
  readonly state = input<ListState>('ready');

  readonly onBack = output<void>();
  /** "Reintentar" under a list that could not be had. */
  readonly onRetry = output<void>();
  readonly onChange = output<T>();

  // Survives replacements of `items`: a fresh list without this very record shows nothing selected.
  protected readonly selected = signal<T | undefined>(undefined);

  protected changeSelection(event: Event): void {
    this.selectItem((event as CustomEvent<{ value: T }>).detail.value);
  }

  /** Takes `item` only when it is another record than the held one; equal contents do not count. */
  selectItem(item: T): void {
    if (item === this.selected()) {
      return;
    }
    this.selected.set(item);
    this.onChange.emit(item);
  }
}
