import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollRepeater, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Component, DestroyRef, ElementRef, OnInit, computed, effect, inject, input, output, signal, untracked, viewChild } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** An entry of `app-list`: only `label` is read; the rest travels back untouched in the same record. */
export interface ListItem {
  label: string;
}

/** Whether the holder has its list: still on its way, or not to be had (the user may ask again). */
export type ListState = 'ready' | 'loading' | 'failed';

/** Every row is this tall, two lines of text, so that a long list can draw only the rows in view. */
export const ROW_HEIGHT = 64;
/** Lists longer than this draw only the rows in view. */
export const LONGEST_DRAWN_WHOLE = 100;

/**
 * Single-choice list with a title and a back arrow, shown in the screens' side panels. Content
 * given to it (a search field) sits under the title and stays there while the rows scroll.
 */
@Component({
  selector: 'app-list',
  templateUrl: 'list.component.html',
  styleUrl: 'list.component.scss',
  standalone: false,
})
export class ListComponent<T extends ListItem = ListItem> implements OnInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  readonly title = input('');
  readonly items = input<readonly T[]>([]);
  readonly state = input<ListState>('ready');

  readonly onBack = output<void>();
  /** "Reintentar" under a list that could not be had. */
  readonly onRetry = output<void>();
  readonly onChange = output<T>();

  // Survives replacements of `items`: a fresh list without this very record shows nothing selected.
  protected readonly selected = signal<T | undefined>(undefined);
  protected readonly virtual = computed(() => this.items().length > LONGEST_DRAWN_WHOLE);
  protected readonly rowHeight = ROW_HEIGHT;
  private readonly rows = viewChild<ElementRef<HTMLElement>>('rows');
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  // A long list: the viewport works out from the list's length which rows are in view, and the
  // template draws those. (The kit's own repeater, cdkVirtualFor, would bring Angular's list
  // differ into the start-up bundle, some 3 kB gzip.)
  private readonly listForViewport = new BehaviorSubject<readonly T[]>([]);
  // Only a viewport that sizes rows as they come measures them; these rows are one fixed height.
  private readonly repeater: CdkVirtualScrollRepeater<T> = { dataStream: this.listForViewport, measureRangeSize: () => 0 };
  private attachedTo: CdkVirtualScrollViewport | undefined;
  private readonly inView = signal<ListRange>({ start: 0, end: 0 });
  protected readonly rowsInView = computed(() => this.items().slice(this.inView().start, this.inView().end));
  // From a pick, or from the start of the panel's closing, until it opens again: a tap on a panel
  // that is sliding away is meant for the screen beneath it.
  private closing = false;

  constructor() {
    effect(() => {
      const viewport = this.viewport();
      const items = this.items();
      untracked(() => {
        if (viewport && viewport !== this.attachedTo) {
          this.attachedTo = viewport;
          this.inView.set({ start: 0, end: 0 });
          viewport.attach(this.repeater);
          // Ends with the viewport, which completes the stream when it is destroyed.
          viewport.renderedRangeStream.subscribe((range) => this.inView.set(range));
        }
        this.listForViewport.next(items);
      });
    });
    // A new list starts at its top.
    effect(() => {
      this.items();
      untracked(() => this.scrollToTop());
    });
  }

  ngOnInit(): void {
    const panel = this.host.closest('ion-menu');
    if (!panel) {
      return;
    }
    const opening = (event: Event) => event.target === panel && this.panelOpening();
    const closing = (event: Event) => event.target === panel && (this.closing = true);
    const opened = (event: Event) => event.target === panel && (this.closing = false);
    panel.addEventListener('ionWillOpen', opening);
    panel.addEventListener('ionWillClose', closing);
    // A pick while the panel still slides in is not followed by its closing (the menu refuses):
    // the list must take picks again once the panel stands open.
    panel.addEventListener('ionDidOpen', opened);
    this.destroyRef.onDestroy(() => {
      panel.removeEventListener('ionWillOpen', opening);
      panel.removeEventListener('ionWillClose', closing);
      panel.removeEventListener('ionDidOpen', opened);
    });
  }

  protected changeSelection(event: Event): void {
    if (this.closing) {
      // Undo the radio group's own change, so that the refused row does not show as chosen.
      (event.target as HTMLIonRadioGroupElement).value = this.selected();
      return;
    }
    this.selectItem((event as CustomEvent<{ value: T }>).detail.value);
  }

  /** Takes `item` only when it is another record than the held one; equal contents do not count. */
  selectItem(item: T): void {
    if (item === this.selected()) {
      return;
    }
    this.selected.set(item);
    // The holder closes its panel after a pick.
    this.closing = this.host.closest('ion-menu') !== null;
    this.onChange.emit(item);
  }

  /** The panel has just been shown: it starts at the top, and the long list measures its height now. */
  private panelOpening(): void {
    this.closing = false;
    // While the panel is shut the long list measures no height, and draws as good as no rows.
    this.viewport()?.checkViewportSize();
    this.scrollToTop();
  }

  private scrollToTop(): void {
    this.viewport()?.scrollToOffset(0);
    const rows = this.rows()?.nativeElement;
    if (rows) {
      rows.scrollTop = 0;
    }
  }
}
