import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CheImportanceIconComponent } from './che-importance-icon.component';
import { HigrometersMeasurementComponent } from './higrometers-measurement.component';

/** Every colour the figure paints with, ignoring the graphic's own "no fill". */
function paints(host: HTMLElement): string[] {
  const parts = Array.from(host.querySelectorAll('svg *'));
  return parts.flatMap((part) => ['fill', 'stroke'].map((attr) => part.getAttribute(attr))).filter(
    (value): value is string => value !== null && value !== 'none',
  );
}

describe.each<[string, Type<unknown>, string]>([
  ['app-higrometers-measurement', HigrometersMeasurementComponent, '0 0 25 43'],
  ['app-che-importance-icon', CheImportanceIconComponent, '0 0 30 27'],
])('%s', (_selector, component, viewBox) => {
  const render = () => {
    TestBed.configureTestingModule({ declarations: [component] });
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    return fixture;
  };

  it('draws in "#aa3714" without a colour, in a graphic of fixed size with no fill of its own', () => {
    const host: HTMLElement = render().nativeElement;
    const svg = host.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe(viewBox);
    expect(`0 0 ${svg.getAttribute('width')} ${svg.getAttribute('height')}`).toBe(viewBox);
    expect(svg.getAttribute('fill')).toBe('none');
    expect(new Set(paints(host))).toEqual(new Set(['#aa3714']));
  });

  it('redraws every part at once when the colour changes', () => {
    const fixture = render();
    fixture.componentRef.setInput('color', '#ffffff');
    fixture.detectChanges();
    const colours = paints(fixture.nativeElement);
    expect(colours.length).toBeGreaterThan(5);
    expect(new Set(colours)).toEqual(new Set(['#ffffff']));
  });
});
