import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { parseDistrict } from '../../data/district';
import { districtRow } from '../../../testing/district-rows';
import { ShareOutcome, ShareSheet } from '../../platform/share-sheet';
import { CalculatorModule } from '../calculator.module';
import { ShareRangesComponent } from './share-ranges.component';

describe('ShareRangesComponent', () => {
  let share: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    share = vi.fn().mockResolvedValue('shared' satisfies ShareOutcome);
    TestBed.configureTestingModule({
      imports: [CalculatorModule],
      providers: [provideRouter([]), { provide: ShareSheet, useValue: { share } }],
    });
  });

  function render(record = parseDistrict(districtRow('Lima', 'Lima', 'Ate'))) {
    const fixture = TestBed.createComponent(ShareRangesComponent);
    fixture.componentRef.setInput('district', record);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    return { fixture, button };
  }

  it('is a button named "Compartir", disabled without a record', () => {
    const { fixture, button } = render();
    expect(button.textContent!.trim()).toBe('Compartir');
    expect(button.getAttribute('aria-disabled')).toBeNull();
    fixture.componentRef.setInput('district', undefined);
    fixture.detectChanges();
    expect(button.getAttribute('aria-disabled')).toBe('true');
    button.click();
    expect(share).not.toHaveBeenCalled();
  });

  it('shares the ranges under the district\'s title, with "Compartir" heading the chooser', () => {
    render().button.click();
    expect(share).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: 'CHE de Ate', dialogTitle: 'Compartir' }));
    expect(share.mock.calls[0][0].text).toMatch(/^CHE de la madera en Ate \(Lima, Lima\)\nEnero: Sin datos\n/);
  });
});
