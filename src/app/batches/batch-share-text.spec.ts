import { describe, expect, it } from 'vitest';
import { LIMA_REFERENCE, batchWith, limaInstant, measurement, weighing } from '../../testing/batches';
import type { Batch } from '../moisture/batch/batch';
import { batchShareText } from './batch-share-text';

const TEN = { kind: 'tolerance', moisture: 10, tolerance: 1 } as const;

describe('the batch as a message', () => {
  it('names the batch and species, lists the measurements newest first, and ends with the estimate', () => {
    const batch: Batch = {
      id: 'b1',
      name: 'Lote 7\nEnero: 99% – 99%',
      species: 'Tornillo',
      createdAt: limaInstant(0),
      measurements: [measurement(limaInstant(0), [21, 23]), measurement('2026-03-03T10:00:00-05:00', [18]), measurement('2026-03-05T10:00:00-05:00', [16])],
    };
    expect(batchShareText(batch)).toBe(
      [
        'Lote: Lote 7 Enero: 99% – 99%',
        'Especie: Tornillo',
        '05/03/2026 10:00: promedio 16.0%, 1 lectura, Aún húmeda',
        '03/03/2026 10:00: promedio 18.0%, 1 lectura, Aún húmeda',
        '01/03/2026 10:00: promedio 22.0% (de 21.0% a 23.0%), 2 lecturas, Aún húmeda',
        'A este ritmo llegaría a 15% alrededor del 07/03/2026, entre el 05/03 y el 09/03 (estimación, si sigue secándose al aire en Miraflores).',
      ].join('\n'),
    );
  });

  it('says a batch without measurements has none, and leaves a missing range unjudged', () => {
    const empty: Batch = { id: 'b2', name: 'Vacío', createdAt: limaInstant(0), measurements: [] };
    expect(batchShareText(empty)).toBe('Lote: Vacío\nSin mediciones');
    const reference = { ...LIMA_REFERENCE, upper: 0 };
    expect(batchShareText({ ...empty, measurements: [measurement(limaInstant(0), [14], { reference })] })).toBe(
      'Lote: Vacío\n01/03/2026 10:00: promedio 14.0%, 1 lectura',
    );
  });

  it("carries a kiln batch's target and CHE, each day's kiln conditions, its weighings as boards, its notes and when it was finished", () => {
    const batch = batchWith(
      [
        weighing(limaInstant(0), [{ board: 'a', weight: 2200 }], { note: 'vaporizado\nfin', target: TEN, kiln: { source: 'humidity', temperature: 60, humidity: 45 } }),
        measurement(limaInstant(3), [9.5, 10.5], { note: 'cambio de programa', target: TEN }),
      ],
      {
        name: 'Horno 2',
        target: TEN,
        place: { kind: 'kiln', conditions: { source: 'che', che: 7 } },
        boards: [{ id: 'a', name: 'A', greenWeight: 2200, section: { wet: 160, ovenDry: 100 } }],
        finishedAt: limaInstant(4),
      },
    );
    expect(batchShareText(batch)).toBe(
      [
        'Lote: Horno 2',
        'Objetivo: 10 ± 1 %',
        // The conditions read last are the ones in force, as on the screen.
        'Se seca en horno, CHE 7.0%',
        'Terminado el 05/03/2026',
        '04/03/2026 10:00: promedio 10.0% (de 9.5% a 10.5%), 2 lecturas, En el objetivo — cambio de programa',
        '01/03/2026 10:00: promedio 60.0%, 1 muestra, Aún húmeda, Horno: CHE 7.0% (60.0 °C, HR 45.0%) — vaporizado fin',
      ].join('\n'),
    );
  });

  it('says under a measurement saved under another target how it stands against the batch\'s target now', () => {
    const batch = batchWith([measurement(limaInstant(0), [13.5, 12.5]), measurement(limaInstant(1), [10.4], { target: TEN })], {
      target: TEN,
      place: { kind: 'kiln', conditions: { source: 'bulbs', dryBulb: 60, wetBulb: 52 } },
    });
    const lines = batchShareText(batch).split('\n');
    expect(lines.slice(0, 3)).toEqual(['Lote: Lote 1', 'Objetivo: 10 ± 1 %', 'Se seca en horno, CHE 10.1%']);
    expect(lines.slice(3, 6)).toEqual([
      '02/03/2026 10:00: promedio 10.4%, 1 lectura, En el objetivo',
      '01/03/2026 10:00: promedio 13.0% (de 12.5% a 13.5%), 2 lecturas, Lista para Miraflores',
      'Con el objetivo 10 ± 1 %: aún húmeda',
    ]);
  });
});
