type Drawn = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Brings a form just opened to the top of the screen. It waits for the kit's fields to draw: until
 * they do the form is short, and on a phone the scroll would stop short of it.
 */
export async function showOpenedForm(form: HTMLElement): Promise<void> {
  const controls = Array.from(form.querySelectorAll<Drawn>('ion-input, ion-segment'));
  await Promise.all(controls.map((control) => control.componentOnReady?.()));
  form.scrollIntoView?.({ block: 'start', behavior: 'smooth' });
}

/**
 * After a refused save, brings the first refusal into view if it is not: on a small phone the
 * save button is a screen below the weights, and a tap that seems to do nothing is tapped again.
 */
export function showFirstError(form: HTMLElement): void {
  const first = form.querySelector<HTMLElement>('.ion-invalid, [role="alert"]');
  const view = form.closest('ion-content')?.getBoundingClientRect() ?? { top: 0, bottom: innerHeight };
  const box = first?.getBoundingClientRect();
  if (first && box && (box.top < view.top || box.bottom > view.bottom)) {
    first.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  }
}
