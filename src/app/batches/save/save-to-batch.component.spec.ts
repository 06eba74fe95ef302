import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { describe, expect, it } from 'vitest';
import { LIMA_REFERENCE } from '../../../testing/batches';
import { MemoryBatchStore } from '../../../testing/memory-batch-store';
import { BatchStore } from '../../moisture/batch/batch-store';
import { BATCH_CHANGED, BatchesService } from '../../moisture/batch/batches.service';
import type { MeasurementDraft } from '../../moisture/batch/measurement-draft';
import { BatchFormsModule } from '../batch-forms.module';
import { SaveToBatchComponent } from './save-to-batch.component';

const DRAFT: MeasurementDraft = { id: 'd1', reference: LIMA_REFERENCE, meter: 'contacto', readings: [{ read: 16 }, { read: 17 }] };

async function setUp() {
  const store = new MemoryBatchStore();
  const sheets: { pick: (name: string) => void; offered: string[] }[] = [];
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    imports: [BatchFormsModule],
    providers: [
      { provide: BatchStore, useValue: store },
      {
        provide: ActionSheetController,
        useValue: {
          // Each sheet stays up until the test picks one of its buttons.
          create: vi.fn(async ({ buttons }: { buttons: { text: string; handler?: () => void }[] }) => {
            let dismiss!: () => void;
            const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
            sheets.push({ pick: (name) => (buttons.find(({ text }) => text === name)?.handler?.(), dismiss()), offered: buttons.map(({ text }) => text) });
            return { present: vi.fn(), onDidDismiss: () => dismissed };
          }),
        },
      },
      { provide: ToastController, useValue: { create: vi.fn(async ({ message }: { message: string }) => (toasts.push(message), { present: vi.fn() })) } },
    ],
  });
  const service = TestBed.inject(BatchesService);
  const batch = await service.create('Uno', undefined);
  const fixture: ComponentFixture<SaveToBatchComponent> = TestBed.createComponent(SaveToBatchComponent);
  fixture.componentRef.setInput('measurement', DRAFT);
  fixture.detectChanges();
  return { fixture, component: fixture.componentInstance, service, store, batch, sheets, toasts };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SaveToBatchComponent', () => {
  it.each([2, 5])('%i quick taps on "Guardar en un lote" open one sheet and save once', async (taps) => {
    const { component, store, batch, sheets } = await setUp();
    const saves = Array.from({ length: taps }, () => component.save());
    await settle();
    expect(sheets).toHaveLength(1);
    sheets[0].pick('Uno');
    await Promise.all(saves);
    expect((await store.read(batch.id)).value?.measurements.map(({ id }) => id)).toEqual(['d1']);
  });

  it('saves one draft once, also when it is saved again after a close hid the first success', async () => {
    const { component, fixture, store, service, batch, toasts } = await setUp();
    fixture.componentRef.setInput('batch', batch);
    await component.save();
    await component.save();
    expect((await store.read(batch.id)).value?.measurements).toHaveLength(1);
    expect(toasts).toEqual(['Guardado en Uno', 'Guardado en Uno']);
    expect(service.summaries()[0].count).toBe(1);
  });

  it('says the batch changed in another tab when it was deleted there, and keeps the readings', async () => {
    const { component, fixture, store, batch, toasts } = await setUp();
    fixture.componentRef.setInput('batch', batch);
    const saved = vi.fn();
    component.onSaved.subscribe(saved);
    await store.remove(batch.id, []);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await component.save();
    expect(toasts).toEqual([BATCH_CHANGED]);
    expect(saved).not.toHaveBeenCalled();
  });

  it('keeps the period the readings were judged against when they are saved now, whatever the month', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-06-10T09:00:00-05:00'));
    try {
      const { component, fixture, store, batch } = await setUp();
      const december = { ...LIMA_REFERENCE, period: 'DECEMBER', periodName: 'Diciembre', lower: 21, upper: 31 };
      fixture.componentRef.setInput('measurement', { ...DRAFT, reference: december });
      fixture.componentRef.setInput('batch', batch);
      await component.save();
      expect((await store.read(batch.id)).value?.measurements[0].reference).toEqual(december);
    } finally {
      vi.useRealTimers();
    }
  });

  it('offers the batches still drying, not the finished ones', async () => {
    const { component, service, batch, sheets } = await setUp();
    const done = await service.create('Dos', undefined);
    await service.finish(done.id);
    const saving = component.save();
    await settle();
    expect(sheets[0].offered).toEqual([batch.name, 'Nuevo lote', 'Cancelar']);
    sheets[0].pick('Cancelar');
    await saving;
  });

  it('writes the batch name in its notice as plain text on one line', async () => {
    const { component, fixture, service, toasts } = await setUp();
    const named = await service.create('Horno\n\u0007\u202eA', undefined);
    fixture.componentRef.setInput('batch', named);
    await component.save();
    expect(toasts).toEqual(['Guardado en \u2068Horno \u202eA\u2069']);
  });
});
