import { Component, computed, input, output } from '@angular/core';

/** The app's main action button. */
@Component({
  selector: 'app-button',
  templateUrl: 'button.component.html',
  styleUrl: 'button.component.scss',
  standalone: false,
})
export class ButtonComponent {
  readonly content = input<string>();
  readonly disabled = input(false);

  readonly onClick = output<void>();

  readonly classes = computed(() => (this.disabled() ? ['button--disabled'] : []));

  // A disabled button still takes the tap (no native disabled attribute); it just reports nothing.
  click(): void {
    if (!this.disabled()) {
      this.onClick.emit();
    }
  }
}
