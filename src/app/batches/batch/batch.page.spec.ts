/*
 * Drives the batch page through its real module, template and batch service, while the store,
 * navigation, dialogs, toasts, share sheet and CHE data are test doubles. `setUp` stores one
 * batch, opens the page on its id and hands back the doubles, so a test can act on the page and
 * then read what was asked, said, shared or navigated to. The report tests make a real PDF and
 * look in its text for what the screen shows. The last group follows the CHE lookup of a chosen
 * district from a failed load to an estimate.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { describe, expect, it } from 'vitest';
import { limaInstant, measurement, weighing } from '../../../testing/batches';
import { HardwareBackButton } from '../../platform/back-button';
import { BatchStore } from '../../moisture/batch/batch-store';
import { MemoryBatchStore } from '../../../testing/memory-batch-store';
import { ShareSheet } from '../../platform/share-sheet';
import { FakeBackButton } from '../../../testing/back-button';
import { pdfLines, readPdf } from '../../../testing/pdf-text';
import { type Batch, type Measurement, summarise } from '../../moisture/batch/batch';
import { BatchesModule } from '../batches.module';
import { BatchesService } from '../../moisture/batch/batches.service';
import { ProjectsService } from '../../data/projects.service';
import type { District } from '../../data/district';
import type { DataOrigin } from '../../data/data-origin';
import { BatchPage } from './batch.page';

/** The data file as the screen finds it: `districts` once loaded, or nothing to be had. */
class FakeProjects {
  /**
   * What the next `processData` will find. Changing it alone alters no lookup, which lets a test
   * bring the data in later, as a retry would.
   */
  districts: District[] = [];
  origin: DataOrigin = { source: 'none' };
  /**
   * Kept apart from `districts` so that the lookups below find nothing until a load has run.
   */
  private loaded: District[] = [];
  /**
   * A spy, since tests count the loads: one by the page itself, a second by "Reintentar", none
   * when the data is already there.
   */
  readonly processData = vi.fn(async () => {
    this.loaded = this.districts;
    return this.origin;
  });
  getAllDepartments = () => [...new Set(this.loaded.map(({ departamento }) => departamento))];
  /**
   * Goes by province name, so two districts of the same name in different provinces stay apart.
   */
  getAllDistrictsByProvinceName = (province: string) => this.loaded.filter(({ provincia }) => provincia === province);
}

/**
 * `answer` is given to every question the page asks. `more` follows the two standard measurements,
 * but `made` is spread last, so a `measurements` in it replaces them all, `more` included.
 */
async function setUp(answer: 'Eliminar' | 'Cancelar' = 'Eliminar', more: readonly Measurement[] = [], made: Partial<Batch> = {}, projects = new FakeProjects()) {
  const store = new MemoryBatchStore();
  const alerts: string[] = [];
  const toasts: string[] = [];
  const nav = { navigateBack: vi.fn().mockResolvedValue(true), navigateForward: vi.fn().mockResolvedValue(true), pop: vi.fn().mockResolvedValue(false) };
  const shareSheet = { share: vi.fn().mockResolvedValue('shared'), shareFile: vi.fn().mockResolvedValue('downloaded') };
  // The two measurements average 23 and 19 and lie 34.5 hours apart, from 10:00 on 1 March to
  // 20:30 on 2 March, Lima time. The quotes in the name are there for the file names and the
  // questions.
  const batch: Batch = {
    id: 'b1',
    name: 'Lote "Norte"',
    species: 'Tornillo',
    createdAt: limaInstant(0),
    measurements: [measurement(limaInstant(0), [24, 22]), measurement('2026-03-02T20:30:00-05:00', [19]), ...more],
    ...made,
  };
  // Stored before the page exists: the page knows the batch by the id in its route and has to read
  // it back.
  await store.save(batch, [summarise(batch)]);
  TestBed.configureTestingModule({
    imports: [BatchesModule],
    providers: [
      provideRouter([]),
      { provide: BatchStore, useValue: store },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: batch.id }) } } },
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: { open: vi.fn() } },
      { provide: HardwareBackButton, useValue: new FakeBackButton() },
      { provide: ShareSheet, useValue: shareSheet },
      { provide: ProjectsService, useValue: projects },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async ({ message }: { message: string }) => {
            // Noted when the question is created, so a cancelled question is in the list too.
            alerts.push(message);
            // Answers at once. The page takes the role 'destructive' as a yes and any other role
            // as a no.
            return { present: vi.fn(), onDidDismiss: async () => ({ role: answer === 'Eliminar' ? 'destructive' : 'cancel' }) };
          }),
        },
      },
      { provide: ToastController, useValue: { create: vi.fn(async ({ message }: { message: string }) => (toasts.push(message), { present: vi.fn() })) } },
    ],
  });
  const service = TestBed.inject(BatchesService);
  const fixture: ComponentFixture<BatchPage> = TestBed.createComponent(BatchPage);
  // Ionic's outlet would call `ionViewWillEnter`; a bare test component gets no such call, so the
  // batch is loaded by hand, and before the first render.
  await fixture.componentInstance.load();
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, store, service, batch, alerts, toasts, nav, shareSheet, projects };
}

/**
 * Runs of whitespace become one space, so expectations do not depend on how the template is
 * indented.
 */
const text = (fixture: ComponentFixture<unknown>) => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
const rows = (fixture: ComponentFixture<unknown>) =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="measurement"] .measurement__when'), (row) => row.textContent!.trim());

describe('BatchPage', () => {
  it('shows the batch, its chart, and its measurements newest first at their local time', async () => {
    const { fixture } = await setUp();
    expect(text(fixture)).toContain('Lote "Norte"');
    expect(text(fixture)).toContain('Tornillo');
    expect(rows(fixture)).toEqual(['02/03/2026 20:30', '01/03/2026 10:00']);
    // (24 + 22) / 2 = 23.0. `textContent` puts no space between neighbouring elements, which is
    // why "lecturas" and "de" run together.
    expect(text(fixture)).toContain('Promedio 23.0% · 2 lecturasde 22.0% a 24.0%');
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="chart-point"]')).toHaveLength(2);
    expect((fixture.nativeElement as HTMLElement).querySelector('.batch-chart__date')?.textContent).toBe('01/03');
    // Two meter readings a day and a half apart cannot place the day 15 % is reached.
    expect(text(fixture)).toContain('Faltan mediciones para estimar una fecha.');
    expect(text(fixture)).toContain('Objetivo: rango de CHE del distrito · Al aire en Miraflores');
  });

  it('deletes a measurement after its confirmation, and keeps it when called off', async () => {
    const kept = await setUp('Cancelar');
    await kept.page.deleteMeasurement(kept.batch.measurements[0].id);
    expect(kept.alerts).toEqual(['¿Eliminar la medición del 01/03/2026 10:00?']);
    kept.fixture.detectChanges();
    expect(rows(kept.fixture)).toHaveLength(2);
    // A test module cannot be configured again once it has been used, so a second `setUp` within
    // one test needs this reset.
    TestBed.resetTestingModule();

    const { page, fixture, batch } = await setUp();
    await page.deleteMeasurement(batch.measurements[0].id);
    fixture.detectChanges();
    expect(rows(fixture)).toEqual(['02/03/2026 20:30']);
  });

  // One row for each wording: no measurements, exactly one, and a plural that carries the count.
  it.each([
    [0, '¿Eliminar «Lote "Norte"»?'],
    [1, '¿Eliminar «Lote "Norte"» y su medición?'],
    [2, '¿Eliminar «Lote "Norte"» y sus 2 mediciones?'],
  ])('asks before deleting a batch of %i measurements, then goes back to the list', async (count, question) => {
    const { page, fixture, batch, alerts, nav, service } = await setUp();
    // Deletes all but the first `count` of the two: `slice(0)` takes both, `slice(2)` none. The
    // list is read once before the loop, so the deletions do not shift it.
    for (const { id } of (await service.batch(batch.id))!.measurements.slice(count)) {
      await page.deleteMeasurement(id);
    }
    // The deletions above asked questions of their own. The array is emptied in place because the
    // alert double keeps writing to this same one.
    alerts.length = 0;
    await page.deleteBatch();
    fixture.detectChanges();
    expect(alerts).toEqual([question]);
    expect(service.summaries()).toEqual([]);
    expect(nav.navigateBack).toHaveBeenCalledWith('/measurement/batches');
  });

  it('says a failed write did not save, and shows the batch as it was', async () => {
    const { page, fixture, batch, store, toasts } = await setUp();
    // Silences the expected log and lets the test check it below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaced after `setUp` has saved its batch, so the write that fails is the deletion's.
    vi.spyOn(store, 'save').mockRejectedValue(new Error('QuotaExceededError'));
    await page.deleteMeasurement(batch.measurements[0].id);
    fixture.detectChanges();
    expect(toasts).toEqual(['No se pudo guardar. Intente de nuevo.']);
    expect(logged).toHaveBeenCalledWith('QuotaExceededError');
    // `write` sets the batch only from a finished change, so both rows are still there after the
    // failure.
    expect(rows(fixture)).toHaveLength(2);
  });

  describe('"Informe PDF"', () => {
    // Found by its visible text, so a new label on the button makes these tests fail at the click.
    const reportButton = (fixture: ComponentFixture<unknown>) =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.batch__secondary button')).find((button) => button.textContent!.trim() === 'Informe PDF')!;

    it('prints what the screen shows of a batch of three measurements', async () => {
      // These readings carry a corrected value beside the one read, with a meter and a
      // temperature, so the comparison covers more than plain numbers.
      const third = measurement(limaInstant(6), [{ read: 17.4, corrected: 16.9 }, { read: 16.2, corrected: 15.8 }], { meter: 'pines', temperature: 12 });
      const { fixture, shareSheet } = await setUp('Eliminar', [third]);
      const element = fixture.nativeElement as HTMLElement;
      // Whitespace is evened out as it is for the printed text below, so the two can be compared
      // as strings.
      const shown = (selector: string) => Array.from(element.querySelectorAll(selector), (found) => found.textContent!.replace(/\s+/g, ' ').trim());
      // Each measurement opened, as the user reads its readings.
      const readings = rows(fixture).map((_, index) => {
        // The page holds the id of one open row, so opening the next closes this one. The readings
        // are therefore collected right after each click.
        element.querySelectorAll<HTMLButtonElement>('.measurement__summary')[index].click();
        fixture.detectChanges();
        return shown('[data-testid="readings"] p');
      });
      expect(rows(fixture)).toHaveLength(3);

      reportButton(fixture).click();
      // The click gives no promise to wait on, and the PDF code is imported at the tap, so the
      // test polls until the file is handed over.
      await vi.waitFor(() => expect(shareSheet.shareFile).toHaveBeenCalledOnce());
      const [file] = shareSheet.shareFile.mock.calls[0];
      // The quotes and the space of `Lote "Norte"` come out as single hyphens with none at the
      // end; the eight digits are the day of the report.
      expect(file).toMatchObject({ mimeType: 'application/pdf', fileName: expect.stringMatching(/^informe-Lote-Norte-\d{8}\.pdf$/) });
      // Lines are joined with spaces so that a text the PDF wraps over two lines still matches the
      // screen's.
      const printed = pdfLines(await readPdf(file.bytes)).join(' ').replace(/\s+/g, ' ');
      // An empty selection would check nothing here; the count of rows is asserted separately
      // above.
      for (const line of [...shown('[data-testid="batch-name"]'), ...shown('.batch__species'), ...shown('[data-testid="estimate"]'), ...shown('.batch-chart__legend')]) {
        expect(printed).toContain(line);
      }
      rows(fixture).forEach((when, index) => {
        const verdict = shown('.measurement__verdict')[index];
        // Matches the row as a whole, so the order of its columns counts, while the count and the
        // three percentages may be any number. `when` and `verdict` enter the pattern unescaped.
        expect(printed).toMatch(new RegExp(`${when} Miraflores Marzo 13% – 15% \\d+ [\\d.]+% [\\d.]+% [\\d.]+% ${verdict}`));
        const [place, list] = readings[index];
        // "CHE de Miraflores, Marzo: 13% – 15%" on the screen; the report's heading of those readings.
        expect(printed).toContain(`${when} · ${place.replace('CHE de ', '')}`);
        expect(printed).toContain(list.replace('Lecturas: ', ''));
      });
    });

    it("prints what the screen shows of a finished kiln batch: its settings, the kiln's legend, and each weighing's lines", async () => {
      const target = { kind: 'tolerance', moisture: 10, tolerance: 1 } as const;
      // The section gives 150 / 100, or 50 % moisture, so the green 3000 holds 3000 / 1.5 = 2000
      // of dry wood. The weighings then stand for 2700 / 2000 = 35 % and 2250 / 2000 = 12.5 %, and
      // the last readings average 13 %: all above the 9 to 11 % of the target.
      const measurements = [
        weighing(limaInstant(0), [{ board: 'a', weight: 2700 }], { target, kiln: { source: 'che', che: 8 } }),
        weighing(limaInstant(2), [{ board: 'a', weight: 2250 }], { target, note: 'cambio de programa' }),
        measurement(limaInstant(3), [13.5, 12.5]),
      ];
      const boards = [{ id: 'a', name: 'Muestra 1', greenWeight: 3000, section: { wet: 150, ovenDry: 100 } }];
      // The place says CHE 9 but the first weighing records 8; the settings line has to show the
      // recorded one.
      const made = { target, place: { kind: 'kiln', conditions: { source: 'che', che: 9 } }, boards, measurements, finishedAt: limaInstant(4) } as const;
      const { fixture, shareSheet } = await setUp('Eliminar', [], made);
      const element = fixture.nativeElement as HTMLElement;
      const shown = (selector: string) => Array.from(element.querySelectorAll(selector), (found) => found.textContent!.replace(/\s+/g, ' ').trim());
      // `flatMap` gathers the lines of every opened row into one list. Empty texts are dropped,
      // since an empty string is contained in any text and would prove nothing.
      const details = rows(fixture).flatMap((_, index) => {
        element.querySelectorAll<HTMLButtonElement>('.measurement__summary')[index].click();
        fixture.detectChanges();
        return [...shown('[data-testid="readings"] p'), ...shown('.measurement__current'), ...shown('[data-testid="row-note"]')].filter((line) => line);
      });
      const screen = [...shown('[data-testid="batch-settings"]'), ...shown('[data-testid="batch-finished"] span'), ...shown('.batch-chart__legend')];
      // The screen is pinned down first: were these lists empty, the comparison with the PDF would
      // pass without checking anything. Day 0 is 1 March, so finishing on day 4 reads 05/03.
      expect(screen).toEqual(['Objetivo 10 ± 1 % · En horno, CHE 8.0 %', 'Terminado el 05/03/2026', 'Objetivo 10 ± 1 %', 'CHE del horno', 'Medición con nota']);
      expect(details).toContain('Con el objetivo 10 ± 1 %: aún húmeda');

      reportButton(fixture).click();
      await vi.waitFor(() => expect(shareSheet.shareFile).toHaveBeenCalledOnce());
      const printed = pdfLines(await readPdf(shareSheet.shareFile.mock.calls[0][0].bytes)).join(' ').replace(/\s+/g, ' ');
      // The screen's "CHE de …" line heads the readings there, and the values follow their count.
      for (const line of [...screen, ...details.map((detail) => detail.replace(/^CHE de /, '').replace(/^(Lecturas|Pesos): /, ''))]) {
        expect(printed).toContain(line);
      }
      expect(printed).not.toContain('Sin datos');
    });

    it('says when the report could not be made, and the batch stays as it was', async () => {
      const { fixture, shareSheet, toasts } = await setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The PDF is made as usual and its delivery fails, once, so the toast comes from the page's
      // handling of a 'failed' outcome.
      shareSheet.shareFile.mockRejectedValueOnce(new Error('no space'));
      reportButton(fixture).click();
      await vi.waitFor(() => expect(toasts).toEqual(['No se pudo crear el informe. Intente de nuevo.']));
      fixture.detectChanges();
      expect(rows(fixture)).toHaveLength(2);
    });
  });

  it('asks how much the wood will move from the latest measurement: its average and reference, the species when the table has it', async () => {
    const { fixture, page, nav, service, batch } = await setUp();
    // Clicked through the template here, while the second half calls `openMovement` directly; both
    // must lead to the same route.
    const button = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button')).find((item) => item.textContent!.trim() === '¿Cuánto se moverá?')!;
    button.click();
    // The place and period of the latest measurement. The moisture expected with them is 19, that
    // measurement's own average, not the 23 of the first one.
    const place = { departamento: 'Lima', provincia: 'Lima', distrito: 'Miraflores', periodo: 'MARCH' };
    // Tornillo has no row in the shrinkage table: the species is chosen there.
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/measurement/movement', { queryParams: { humedad: '19', de: 'lote', ...place } });

    // Renamed through the service, behind the page's back, so the page needs a `load` to see the
    // new species. This one has a row in the table, so `especie` joins the query.
    await service.rename(batch.id, batch.name, 'Marupá');
    await page.load();
    page.openMovement();
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/measurement/movement', { queryParams: { humedad: '19', de: 'lote', ...place, especie: 'Marupá' } });
  });

  it('exports the CSV under a file name of letters, digits and hyphens', async () => {
    // Fakes `Date` alone: the export waits on a real `setTimeout`, which would not fire by itself
    // if the timers were faked too.
    vi.useFakeTimers({ now: new Date(2026, 2, 4, 9, 0), toFake: ['Date'] });
    const { page, shareSheet } = await setUp();
    await page.exportCsv();
    const [file] = shareSheet.shareFile.mock.calls[0];
    // The day in the name is that of the export, 4 March, not that of a measurement.
    expect(file.fileName).toBe('lote-Lote-Norte-20260304.csv');
    expect(file.text).toContain('2026-03-02 20:30');
  });

  // Five quick taps do one thing: one download, one question.
  it.each([
    ['"Exportar CSV"', (page: BatchPage) => page.exportCsv(), 'downloads'],
    ['"Eliminar" of a measurement', (page: BatchPage) => page.deleteMeasurement(page['measurements']()[0].id), 'questions'],
    ['"Eliminar lote"', (page: BatchPage) => page.deleteBatch(), 'questions'],
  ] as const)('five quick taps on %s act once', async (_, tap, counted) => {
    // With "Cancelar" nothing is deleted, so the later taps still find the batch and its first
    // measurement.
    const { page, shareSheet, alerts } = await setUp('Cancelar');
    // The question stays up a moment, as it does until the user answers.
    vi.mocked(TestBed.inject(AlertController).create).mockImplementation((async ({ message }: { message: string }) => {
      alerts.push(message);
      // 300 ms outlasts the five taps, which start about 20 ms apart, so taps two to five arrive
      // while the first question is still up.
      return { present: vi.fn(), onDidDismiss: () => new Promise((resolve) => setTimeout(() => resolve({ role: 'cancel' }), 300)) };
    }) as never);
    const taps = [];
    for (let count = 0; count < 5; count++) {
      // Not awaited: waiting here would run the taps one after another, and each would rightly
      // act.
      taps.push(tap(page));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // Lets the export's hold of a second and the open question end before counting.
    await Promise.all(taps);
    expect(counted === 'downloads' ? shareSheet.shareFile.mock.calls.length : alerts.length).toBe(1);
  });

  it('titles the share and the CSV with the name plain, on one line, its direction ending with it', async () => {
    const { page, shareSheet, service, batch } = await setUp();
    // A bell, a line break, a closing isolate and a right-to-left override in one name. The
    // closing isolate matters most: left in, it would end the title's own isolate early and let
    // the override turn the text after it.
    await service.rename(batch.id, 'Horno\u0007\n\u2069\u202eA', undefined);
    await page.load();
    await page.share();
    await page.exportCsv();
    const titles = [shareSheet.share.mock.calls[0][0].title, shareSheet.shareFile.mock.calls[0][0].title];
    // The first three characters shrink to one space. The override stays, but U+2068 and U+2069
    // wrap the name, so its effect ends with the name.
    expect(titles).toEqual(['Lote \u2068Horno \u202eA\u2069', 'Lote \u2068Horno \u202eA\u2069']);
  });

  // The hint needs an unfinished batch, at least one measurement and no bounds to dry toward. The
  // first case meets all three, as weighings alone bring no district range; each other case breaks
  // at least one.
  it.each<[string, Partial<Batch>, boolean]>([
    ['a kiln batch weighed only, its target left to the district', { place: { kind: 'kiln', conditions: { source: 'che', che: 8 } }, boards: [{ id: 'a', name: 'A', greenWeight: 2100, section: { wet: 150, ovenDry: 100 } }], measurements: [weighing(limaInstant(0), [{ board: 'a', weight: 2000 }])] }, true],
    ['the same with a typed target', { target: { kind: 'maximum', moisture: 12 }, place: { kind: 'kiln', conditions: { source: 'che', che: 8 } }, measurements: [] }, false],
    ["readings judged against their district's range", {}, false],
    ['a batch with no measurement yet', { place: { kind: 'kiln', conditions: { source: 'che', che: 8 } }, measurements: [] }, false],
    ['a finished batch', { finishedAt: limaInstant(3), measurements: [] }, false],
  ])('says how to get an estimate when there is nothing to dry toward: %s', async (_, made, said) => {
    const { fixture } = await setUp('Eliminar', [], made);
    const hint = (fixture.nativeElement as HTMLElement).querySelector('[data-testid="no-target"]');
    // A missing element gives `undefined` through the optional chaining, so `undefined` stands for
    // no hint on the screen.
    expect(hint?.textContent?.trim()).toBe(said ? 'Sin un objetivo no hay estimación de secado: elija uno con «Editar».' : undefined);
  });

  describe('a batch dried in the air of a chosen district, weighed only', () => {
    // The same district in two shapes: the batch names it with English keys, the data file with
    // Spanish ones. Its March range of 12 to 14 has 13 as its middle.
    const AREQUIPA = { department: 'Arequipa', province: 'Arequipa', district: 'Arequipa' };
    const RECORD: District = { departamento: 'Arequipa', provincia: 'Arequipa', distrito: 'Arequipa', marzoRangoInferior: 12, marzoRangoSuperior: 14 };
    // One board from 50 % toward Arequipa's 13 % of March: M = 13 + 37·e^(−0.2·día).
    const board = { id: 'a', name: 'A', greenWeight: 2100, section: { wet: 150, ovenDry: 100 } };
    // The dry weight is 2100 / 1.5 = 1400. Day 0 is at 50 %, so 1400 × 1.5 = 2100; day 4 is at 13
    // + 37 × 0.449 = 29.6 %, so about 1815.
    const weighings = [0, 1, 2, 3, 4].map((day) => weighing(limaInstant(day), [{ board: 'a', weight: Math.round(1400 * (1 + (13 + 37 * Math.exp(-0.2 * day)) / 100)) }]));
    const made: Partial<Batch> = { target: { kind: 'maximum', moisture: 16 }, place: { kind: 'air', ...AREQUIPA }, boards: [board], measurements: weighings };
    // Gives `undefined` when the element is absent, which is how the tests below state that
    // something is not shown.
    const shownText = (fixture: ComponentFixture<unknown>, testId: string) => (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${testId}"]`)?.textContent!.replace(/\s+/g, ' ').trim();

    it("estimates toward the district's CHE once the data file gives it, and says plainly while it cannot", async () => {
      // As made, it has no districts and the origin 'none', which the page reports as being
      // offline without a copy.
      const projects = new FakeProjects();
      const { fixture, page, shareSheet } = await setUp('Eliminar', [], made, projects);
      // The lookup starts in an effect, not in `load`. The test waits for the call, then for the
      // page to settle, and renders once more to see the result.
      await vi.waitFor(() => expect(projects.processData).toHaveBeenCalledOnce());
      await fixture.whenStable();
      fixture.detectChanges();
      expect(shownText(fixture, 'estimate')).toBeUndefined();
      expect(shownText(fixture, 'air-notice')).toBe('Sin conexión y sin una copia de los datos de CHE, no se conoce la CHE de Arequipa: no hay estimación de secado.Reintentar');
      // The district's name comes from the batch, so the line can name it while its CHE is
      // unknown.
      expect(shownText(fixture, 'batch-settings')).toBe('Objetivo máximo 16 % · Al aire en Arequipa');

      // The second record has the same district name in another province and a lower range, 6 to
      // 8, so the lookup must heed the province as well.
      projects.districts = [RECORD, { ...RECORD, provincia: 'Caylloma', marzoRangoInferior: 6, marzoRangoSuperior: 8 }];
      // Set together with the districts, before the click, because the retry reads both in its one
      // call.
      projects.origin = { source: 'download' };
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('[data-testid="air-notice"] button')!.click();
      await vi.waitFor(() => expect(projects.processData).toHaveBeenCalledTimes(2));
      await fixture.whenStable();
      fixture.detectChanges();
      expect(shownText(fixture, 'air-notice')).toBeUndefined();
      // 13 + 37·e^(−0.2·d) = 16 gives d = ln(37 / 3) / 0.2 ≈ 12.6 days, late on 13 March counted
      // from 1 March at 10:00. The pattern leaves room for rounding and for the fit.
      expect(shownText(fixture, 'estimate')).toMatch(/^A este ritmo llegaría a 16% alrededor del 1[345]\/03\/2026.* \(estimación, si sigue secándose al aire en Arequipa\)\.$/);
      expect(shownText(fixture, 'batch-settings')).toBe('Objetivo máximo 16 % · Al aire en Arequipa');
      await page.share();
      const shared: string = shareSheet.share.mock.calls[0][0].text;
      expect(shared).toContain('Se seca al aire en Arequipa');
      expect(shared).toContain('(estimación, si sigue secándose al aire en Arequipa).');
    });

    it('takes the district from the index when another screen has loaded the data file', async () => {
      const projects = new FakeProjects();
      projects.districts = [RECORD];
      // Loaded before the page is made, as another screen would have done. This is the single call
      // counted below, so the page must add none.
      await projects.processData();
      const { fixture } = await setUp('Eliminar', [], made, projects);
      await fixture.whenStable();
      fixture.detectChanges();
      expect(projects.processData).toHaveBeenCalledOnce();
      expect(shownText(fixture, 'estimate')).toContain('al aire en Arequipa');
    });

    it('gives no estimate when the data file has no range of the district for that month', async () => {
      const projects = new FakeProjects();
      // The district is in the file but has no March range. The lookup succeeds, so the notice is
      // about the missing range and not about a missing district or connection.
      projects.districts = [{ ...RECORD, marzoRangoInferior: undefined, marzoRangoSuperior: undefined }];
      await projects.processData();
      const { fixture } = await setUp('Eliminar', [], made, projects);
      await fixture.whenStable();
      fixture.detectChanges();
      expect(shownText(fixture, 'estimate')).toBeUndefined();
      expect(shownText(fixture, 'air-notice')).toBe('Los datos de CHE no tienen el rango de Arequipa para Marzo: no hay estimación de secado.');
    });
  });
});
