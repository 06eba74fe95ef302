import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { batchOf, limaInstant, measurement } from '../../../testing/batches';
import { BatchChartComponent } from './batch-chart.component';

function drawn(batch: ReturnType<typeof batchOf>): HTMLElement {
  TestBed.configureTestingModule({ declarations: [BatchChartComponent] });
  const fixture = TestBed.createComponent(BatchChartComponent);
  fixture.componentRef.setInput('batch', batch);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('BatchChartComponent', () => {
  it("tells each point's moment, average and note when pointed at, and rings the points with a note", () => {
    const batch = batchOf([24, 21], { measurements: [measurement(limaInstant(0), [24]), measurement(limaInstant(2), [20, 22], { note: 'vaporizado 2 h' })] });
    const element = drawn(batch);
    expect(Array.from(element.querySelectorAll('svg g title'), (title) => title.textContent)).toEqual([
      expect.stringMatching(/^01\/03\/2026 \d\d:\d\d · Promedio 24\.0%$/),
      expect.stringMatching(/^03\/03\/2026 \d\d:\d\d · Promedio 21\.0% · vaporizado 2 h$/),
    ]);
    expect(Array.from(element.querySelectorAll('[data-testid="chart-point"]'), (point) => point.classList.contains('batch-chart__point--noted'))).toEqual([false, true]);
    expect(element.querySelector('[data-testid="chart-note-legend"]')?.textContent?.trim()).toBe('Medición con nota');
  });

  it('says nothing of notes where no measurement has one', () => {
    const element = drawn(batchOf([24, 21, 19]));
    expect(element.querySelector('[data-testid="chart-note-legend"]')).toBeNull();
    expect(element.querySelectorAll('.batch-chart__point--noted')).toHaveLength(0);
  });
});
