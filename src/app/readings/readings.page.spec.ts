import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ProjectsService } from '../data/projects.service';
import type { DataOrigin } from '../data/data-origin';
import { HardwareBackButton } from '../platform/back-button';
import { KeyValueStore } from '../platform/key-value-store';
import { LocationAccuracyService } from '../platform/location-accuracy';
import { PositionService } from '../platform/position';
import { ShareSheet } from '../platform/share-sheet';
import { FakeBackButton } from '../../testing/back-button';
import { pdfLines, readPdf } from '../../testing/pdf-text';
import { ReadingsModule } from './readings.module';
import { ReadingsPage } from './readings.page';
import { READINGS_DRAFT_KEY } from './readings-draft.store';
import { BatchStore } from '../moisture/batch/batch-store';
import { summarise } from '../moisture/batch/batch-documents';
import { MemoryBatchStore } from '../../testing/memory-batch-store';
import { batchOf } from '../../testing/batches';

const MIRAFLORES = { departamento: 'Lima', provincia: 'Lima', distrito: 'Miraflores', marzoRangoInferior: '12,5', marzoRangoSuperior: 16, abrilRangoInferior: 0, abrilRangoSuperior: 0 };
const REFERENCE = { departamento: 'Lima', provincia: 'Lima', distrito: 'Miraflores', periodo: 'MARCH' };

describe('ReadingsPage', () => {
  let stored: Map<string, string>;
  let indexed: boolean;
  let projects: {
    getAllDistrictsByProvinceName: ReturnType<typeof vi.fn>;
    getAllDepartments: ReturnType<typeof vi.fn>;
    processData: ReturnType<typeof vi.fn>;
    indexOrigin: ReturnType<typeof vi.fn>;
  };
  /** Where the index another screen loaded came from. */
  let loadedFrom: DataOrigin | undefined;
  let router: { navigate: ReturnType<typeof vi.fn> };
  let navController: { back: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let outlet: { canGoBack: () => boolean } | null;
  let alertButtons: Array<{ text: string; role?: string; handler?: () => void }>;
  let alertHeader: string;
  let alertDismiss: ((detail: { role?: string }) => void) | undefined;
  /** The address the screen's route gives, now and as later ways in change it. */
  let address: BehaviorSubject<ParamMap>;
  let share: ReturnType<typeof vi.fn>;
  let shareFile: ReturnType<typeof vi.fn>;
  let backButton: FakeBackButton;
  let fixture: ComponentFixture<ReadingsPage>;
  let batches: MemoryBatchStore;
  /** Another tab's writes of the draft, as the store's watch tells them. */
  let otherTab: (() => void)[];
  let refuseWrites: boolean;

  beforeEach(() => {
    batches = new MemoryBatchStore();
    otherTab = [];
    refuseWrites = false;
    stored = new Map();
    indexed = true;
    loadedFrom = { source: 'download' };
    projects = {
      indexOrigin: vi.fn(() => loadedFrom),
      getAllDistrictsByProvinceName: vi.fn((province: string) => (indexed && province === 'Lima' ? [MIRAFLORES] : [])),
      getAllDepartments: vi.fn(() => (indexed ? ['Lima'] : [])),
      processData: vi.fn(async () => {
        indexed = true;
        return { source: 'download' };
      }),
    };
    router = { navigate: vi.fn().mockResolvedValue(true) };
    navController = { back: vi.fn(), navigateBack: vi.fn().mockResolvedValue(true), navigateForward: vi.fn().mockResolvedValue(true) };
    outlet = { canGoBack: () => true };
    share = vi.fn().mockResolvedValue('shared');
    shareFile = vi.fn().mockResolvedValue('shared');
    backButton = new FakeBackButton();
  });

  /** Opens the screen as an address with this query opens it: a reload opens a new one on the same store. */
  async function open(query: Record<string, string> = REFERENCE): Promise<ReadingsPage> {
    TestBed.resetTestingModule();
    address = new BehaviorSubject(convertToParamMap(query));
    alertDismiss = undefined;
    TestBed.configureTestingModule({
      imports: [ReadingsModule],
      providers: [
        provideRouter([]),
        { provide: Router, useValue: router },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) }, queryParamMap: address } },
        { provide: NavController, useValue: navController },
        { provide: IonRouterOutlet, useFactory: () => outlet },
        { provide: MenuController, useValue: { open: vi.fn(), close: vi.fn() } },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: { header: string; buttons: typeof alertButtons }) => {
              alertHeader = options.header;
              alertButtons = options.buttons;
              const dismissed = new Promise<{ role?: string }>((resolve) => (alertDismiss = resolve));
              return { present: vi.fn(), onDidDismiss: () => dismissed };
            }),
          },
        },
        { provide: ToastController, useValue: { create: vi.fn(async () => ({ present: vi.fn() })) } },
        { provide: ShareSheet, useValue: { share, shareFile } },
        { provide: ProjectsService, useValue: projects },
        { provide: BatchStore, useValue: batches },
        { provide: HardwareBackButton, useValue: backButton },
        // Opened without a reference the screen looks for the phone's district; here the phone says no.
        { provide: LocationAccuracyService, useValue: { ask: async () => ({ state: 'unavailable' }) } },
        { provide: PositionService, useValue: { getCurrentPosition: vi.fn().mockRejectedValue(new Error('denied')) } },
        {
          provide: KeyValueStore,
          useValue: {
            get: async (key: string) => stored.get(key) ?? null,
            set: async (key: string, value: string) => {
              if (refuseWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
              stored.set(key, value);
            },
            watch: (_key: string, changed: () => void) => (otherTab.push(changed), () => undefined),
            remove: async (key: string) => void stored.delete(key),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(ReadingsPage);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const chips = () => Array.from(element().querySelectorAll('.chip__label'), (chip) => chip.textContent!.trim());

  async function add(page: ReadingsPage, ...entries: string[]): Promise<void> {
    for (const entry of entries) {
      page.setReadingText(entry);
      page.addReading();
    }
    await settle();
  }

  it('shows the reference as the data file gives it and judges the readings against it', async () => {
    const page = await open();
    expect(text('[data-testid=reference-place]')).toBe('Miraflores (Lima, Lima)');
    expect(text('[data-testid=reference-period]')).toBe('Marzo');
    expect(text('[data-testid=reference-range]')).toBe('12,5% – 16%');
    expect(element().querySelector('[data-testid=result]')).toBeNull();

    await add(page, '12,2');
    expect(chips()).toEqual(['12.2%']);
    expect(text('.verdict__title')).toBe('Más seca que el ambiente');
    expect(text('[data-testid=average]')).toBe('Promedio: 12.2% (1 lectura)');
    expect(text('[data-testid=counts]')).toBe('Por encima: 0 · Dentro: 0 · Por debajo: 1');
    expect(projects.processData).not.toHaveBeenCalled();
  });

  it('loads the data file itself when the index lacks the reference, as after a reload', async () => {
    indexed = false;
    await open();
    expect(projects.processData).toHaveBeenCalledOnce();
    expect(text('[data-testid=reference-range]')).toBe('12,5% – 16%');
  });

  it('lists the readings without a verdict when the district has no range for the period', async () => {
    const page = await open({ ...REFERENCE, periodo: 'APRIL' });
    await add(page, '14');
    expect(text('.reference__missing')).toBe('Sin datos de CHE para este distrito y periodo.');
    expect(chips()).toEqual(['14.0%']);
    expect(element().querySelector('[data-testid=verdict]')).toBeNull();
    expect(text('[data-testid=average]')).toBe('Promedio: 14.0% (1 lectura)');
  });

  describe('the fields', () => {
    it.each(['0,5', '100', 'doce', ''])('refuses the reading %j with its line and adds nothing', async (entry) => {
      const page = await open();
      await add(page, entry);
      expect(text('[data-testid=reading-error]')).toBe('Ingrese un valor entre 1 y 99.');
      expect(chips()).toEqual([]);
      page.setReadingText('14');
      fixture.detectChanges();
      expect(element().querySelector('[data-testid=reading-error]')).toBeNull();
    });

    it.each([
      ['90', 'La temperatura debe estar entre -10 y 80 °C.'],
      ['caliente', 'Ingrese solo un número, por ejemplo 21,5.'],
    ])('says what is wrong with the temperature %j and corrects nothing', async (entry, error) => {
      const page = await open();
      page.setTemperature(entry);
      await add(page, '14,5');
      expect(text('[data-testid=temperature-error]')).toBe(error);
      expect(chips()).toEqual(['14.5%']);
    });

    it('corrects pin readings for a valid temperature, and a contact meter has no temperature', async () => {
      const page = await open();
      page.setTemperature('5');
      await add(page, '14,5', '35');
      expect(chips()).toEqual(['14.5 → 16.5%', '35.0%']);
      page.setType('contacto');
      await settle();
      expect(element().querySelector('ion-input[label="Temperatura de la madera (°C)"]')).toBeNull();
      expect(chips()).toEqual(['14.5%', '35.0%']);
    });

    it('stops at 200 readings', async () => {
      const page = await open();
      await add(page, ...Array.from({ length: 200 }, () => '14'));
      expect(text('.entry__full')).toBe('Máximo 200 lecturas.');
      await add(page, '15');
      expect(chips()).toHaveLength(200);
    });
  });

  describe('the draft on the phone', () => {
    it('survives a reload after a removal and after a change of temperature and type', async () => {
      let page = await open();
      await add(page, '14,5', '15', '16,2');
      page.removeReading(1);
      page.setTemperature('21,5');
      await settle();

      page = await open();
      expect(chips()).toEqual(['14.5 → 14.6%', '16.2 → 16.3%']);
      expect(page['temperatureText']()).toBe('21,5');

      page.setType('contacto');
      await settle();
      page = await open();
      expect(page['type']()).toBe('contacto');
      expect(chips()).toEqual(['14.5%', '16.2%']);
      expect(text('[data-testid=reference-place]')).toBe('Miraflores (Lima, Lima)');
    });

    it('keeps the reference of unfinished readings when the screen is opened without one', async () => {
      let page = await open({ ...REFERENCE, periodo: 'DEF' });
      await add(page, '14');
      page = await open({});
      expect(text('[data-testid=reference-period]')).toBe('Trimestre DEF');
      expect(router.navigate).toHaveBeenLastCalledWith([], expect.objectContaining({ queryParams: { ...REFERENCE, periodo: 'DEF' }, replaceUrl: true }));
    });

    it('takes the type passed in over the one last chosen', async () => {
      let page = await open();
      page.setType('contacto');
      await settle();
      page = await open({ ...REFERENCE, tipo: 'pines' });
      expect(page['type']()).toBe('pines');
      // A type picked now replaces the one passed in, in the address too: a reload keeps the pick.
      page.setType('contacto');
      expect(router.navigate).toHaveBeenLastCalledWith([], expect.objectContaining({ queryParams: { ...REFERENCE, tipo: 'contacto' }, replaceUrl: true }));
    });

    it('"Borrar todo" asks first, and only "Borrar" empties the readings', async () => {
      let page = await open();
      await add(page, '14');
      await page.clearAll();
      expect(alertHeader).toBe('¿Borrar la lectura?');
      await add(page, '15');
      await page.clearAll();
      expect(alertHeader).toBe('¿Borrar las 2 lecturas?');
      expect(alertButtons.map(({ text }) => text)).toEqual(['Cancelar', 'Borrar']);
      expect(chips()).toHaveLength(2);
      alertButtons[1].handler!();
      await settle();
      expect(chips()).toEqual([]);
      page = await open();
      expect(chips()).toEqual([]);
      expect(JSON.parse(stored.get(READINGS_DRAFT_KEY)!).readings).toEqual([]);
    });
  });

  it('changes the reference through the fields: a pick applies at once and rewrites the address', async () => {
    const page = await open();
    page.toggleChange();
    page.onPick({ option: 'Period', item: { label: 'Trimestre DEF (diciembre, enero, febrero)', value: 'DEF' } });
    await settle();
    expect(text('[data-testid=reference-period]')).toBe('Trimestre DEF');
    expect(router.navigate).toHaveBeenLastCalledWith([], expect.objectContaining({ queryParams: { ...REFERENCE, periodo: 'DEF' }, replaceUrl: true }));
    // A department alone names no district yet: the reference stays until one is picked.
    page.onPick({ option: 'Department', item: { label: 'Cusco', value: 'Cusco' } });
    await settle();
    expect(text('[data-testid=reference-place]')).toBe('Miraflores (Lima, Lima)');
  });

  it('shares the text through the share port', async () => {
    const page = await open();
    await add(page, '14');
    element().querySelector<HTMLButtonElement>('app-share-button button')!.click();
    await settle();
    expect(share).toHaveBeenCalledOnce();
    expect(share.mock.calls[0][0].text).toContain('CHE de Miraflores (Lima, Lima), Marzo: 12,5% – 16%');
  });

  describe('"Informe PDF"', () => {
    const reportButton = () => element().querySelector<HTMLButtonElement>('app-report-button button')!;

    it('prints what the screen shows: the reference, each reading as read and corrected, the verdict and its lines', async () => {
      const page = await open();
      page.setTemperature('10');
      await add(page, '15,2', '16,8', '32');
      const shown = [
        text('[data-testid=reference-place]')!,
        text('[data-testid=reference-period]')!,
        text('[data-testid=reference-range]')!,
        ...chips(),
        text('[data-testid=average]')!,
        text('[data-testid=counts]')!,
        text('.verdict__title')!,
        text('.verdict__text')!,
        ...Array.from(element().querySelectorAll('[data-testid=lines] li'), (line) => line.textContent!.trim()),
      ];
      expect(chips()).toEqual(['15.2 → 16.7%', '16.8 → 18.4%', '32.0%']);

      reportButton().click();
      await vi.waitFor(() => expect(shareFile).toHaveBeenCalledOnce());
      const [file] = shareFile.mock.calls[0];
      expect(file).toMatchObject({ mimeType: 'application/pdf', fileName: expect.stringMatching(/^informe-Miraflores-\d{8}\.pdf$/) });
      const printed = pdfLines(await readPdf(file.bytes)).join(' ').replace(/\s+/g, ' ');
      for (const line of shown) {
        expect(printed).toContain(line);
      }
    });

    it.each<[string, DataOrigin, string | undefined, string]>([
      ['downloaded', { source: 'download' }, undefined, 'Archivo de datos descargado el'],
      ['the copy kept after a failed download', { source: 'copy', savedOn: '20260301', download: 'failed' }, 'Sin conexión: valores guardados el 01/03/2026', 'Sin conexión: valores guardados el 01/03/2026'],
    ])('says where the values came from when another screen had loaded the data file: %s', async (_, origin, onScreen, printedLine) => {
      loadedFrom = origin;
      const page = await open();
      expect(projects.processData).not.toHaveBeenCalled();
      expect(element().textContent).toContain(onScreen ?? 'Miraflores');
      if (!onScreen) {
        expect(element().textContent).not.toContain('valores guardados');
      }
      await add(page, '14');
      reportButton().click();
      await vi.waitFor(() => expect(shareFile).toHaveBeenCalledOnce());
      const printed = pdfLines(await readPdf(shareFile.mock.calls[0][0].bytes)).join(' ').replace(/\s+/g, ' ');
      expect(printed).toContain(printedLine);
      expect(printed).not.toContain('Sin datos');
    });

    it('says when the report could not be made, and keeps the readings', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      shareFile.mockRejectedValueOnce(new Error('disk full'));
      const page = await open();
      await add(page, '14', '15');
      reportButton().click();
      await vi.waitFor(() => expect(text('app-report-button .notice')).toBe('No se pudo crear el informe. Intente de nuevo.'));
      expect(console.error).toHaveBeenCalledWith('disk full');
      expect(chips()).toEqual(['14.0%', '15.0%']);
      reportButton().click();
      await vi.waitFor(() => expect(shareFile).toHaveBeenCalledTimes(2));
    });
  });

  it.each([
    ['azucar huayo', { especie: 'Azúcar huayo' }],
    ['Tornillo', {}],
  ])('asks how much the wood will move with the average and the reference, and the species %s when the table has it', async (species, carried) => {
    const page = await open({ ...REFERENCE, especie: species });
    await add(page, '14', '15,5');
    element().querySelector<HTMLButtonElement>('[data-testid=movement-link]')!.click();
    expect(navController.navigateForward).toHaveBeenCalledExactlyOnceWith('/measurement/movement', { queryParams: { humedad: '14.8', de: 'lecturas', ...REFERENCE, ...carried } });
  });

  describe('the draft is never lost without a word', () => {
    it('says so when the phone refuses to keep it, and stops saying so once a write works', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = await open();
      refuseWrites = true;
      await add(page, '14');
      expect(text('[data-testid=draft-failed]')).toBe('No se pudo guardar el borrador en el teléfono.');
      refuseWrites = false;
      await add(page, '15');
      expect(element().querySelector('[data-testid=draft-failed]')).toBeNull();
    });

    it('says another tab changed the readings, and shows them on request', async () => {
      const page = await open();
      await add(page, '14');
      stored.set(READINGS_DRAFT_KEY, JSON.stringify({ version: 1, readings: [20, 21], temperature: '', type: 'contacto', reference: REFERENCE }));
      otherTab.forEach((changed) => changed());
      await settle();
      expect(text('[data-testid=draft-elsewhere] p')).toBe('Otra pestaña cambió estas lecturas. Lo que cambie aquí reemplazará lo de la otra pestaña.');
      expect(chips()).toEqual(['14.0%']);
      page.reloadDraft();
      await settle();
      expect(chips()).toEqual(['20.0%', '21.0%']);
      expect(element().querySelector('[data-testid=draft-elsewhere]')).toBeNull();
    });
  });

  describe('a way in that leads back to the open screen', () => {
    const ATE = { departamento: 'Lima', provincia: 'Lima', distrito: 'Ate', periodo: 'MARCH' };
    /** A new address for the screen that stays open, as Ionic's stack gives one when a way in leads back to it. */
    async function arrive(query: Record<string, string>): Promise<void> {
      address.next(convertToParamMap(query));
      await settle();
      await settle();
    }
    async function answer(text: string): Promise<void> {
      const button = alertButtons.find((candidate) => candidate.text === text)!;
      button.handler?.();
      alertDismiss!({ role: button.role });
      await settle();
    }

    it('brings the batch it was opened for: "Agregar lecturas" over a readings screen already in the stack', async () => {
      const batch = batchOf([20], { id: 'horno1', name: 'Horno 1' });
      await batches.save(batch, [summarise(batch)]);
      const page = await open({ ...ATE });
      await arrive({ lote: 'horno1' });
      expect(text('[data-testid=bound-batch]')).toBe('Lote: Horno 1');
      // Names from outside are isolated where they stand in a line: their direction ends with them.
      expect(element().querySelector('[data-testid=bound-batch] bdi')?.textContent).toBe('Horno 1');
      expect(Array.from(element().querySelectorAll('[data-testid=reference-place] bdi'), (name) => name.textContent)).toEqual(['Miraflores', 'Lima', 'Lima']);
      expect(text('[data-testid=reference-place]')).toBe('Miraflores (Lima, Lima)');
      await add(page, '16');
      expect(text('app-save-to-batch app-button')).toBe('Guardar en Horno 1');
    });

    it.each([
      ['Mantener Miraflores', 'Miraflores (Lima, Lima)', 'Lista para Miraflores'],
      ['Usar Ate', 'Ate (Lima, Lima)', undefined],
    ])('asks before another place judges the readings again, and "%s" is done', async (choice, place, verdict) => {
      const page = await open({ ...REFERENCE, especie: 'Tornillo' });
      await add(page, '14', '15');
      await arrive({ ...ATE });
      expect(alertHeader).toBe('¿Usar Ate para estas lecturas?');
      // Until the answer the readings stay judged as they were.
      expect(text('[data-testid=reference-place]')).toBe('Miraflores (Lima, Lima)');
      expect(text('.verdict__title')).toBe('Lista para Miraflores');
      await answer(choice);
      expect(text('[data-testid=reference-place]')).toBe(place);
      expect(text('.verdict__title')).toBe(verdict);
      expect(chips()).toEqual(['14.0%', '15.0%']);
      expect(text('[data-testid=species]')).toBe('Especie: Tornillo');
    });

    it('asks the same when the screen opens anew on readings kept for another place', async () => {
      const page = await open({ ...REFERENCE, especie: 'Tornillo' });
      await add(page, '14');
      await open({ ...ATE });
      expect(alertHeader).toBe('¿Usar Ate para estas lecturas?');
      expect(text('[data-testid=reference-place]')).toBe('Miraflores (Lima, Lima)');
      expect(text('[data-testid=species]')).toBe('Especie: Tornillo');
    });

    it('names the period when the way in brings the same district for another one', async () => {
      const page = await open();
      await add(page, '14');
      await arrive({ ...REFERENCE, periodo: 'APRIL' });
      expect(alertHeader).toBe('¿Usar Abril para estas lecturas?');
      expect(alertButtons.map(({ text: label }) => label)).toEqual(['Mantener Marzo', 'Usar Abril']);
    });

    it('takes the address it wrote itself for nothing new', async () => {
      const page = await open({ ...REFERENCE, tipo: 'pines' });
      await add(page, '14');
      page.setType('contacto');
      const [, { queryParams }] = router.navigate.mock.calls.at(-1)!;
      expect(queryParams).toEqual({ ...REFERENCE, tipo: 'contacto' });
      alertHeader = '';
      await arrive(queryParams);
      expect(alertHeader).toBe('');
      expect(page['type']()).toBe('contacto');
      expect(chips()).toEqual(['14.0%']);
    });
  });

  it('shows no result and offers no save while the temperature is not valid', async () => {
    const page = await open();
    await add(page, '16', '15');
    expect(text('.verdict__title')).toBe('Lista para Miraflores');
    for (const typed of ['32°', 'abc']) {
      page.setTemperature(typed);
      await settle();
      expect(element().querySelector('[data-testid=result]')).toBeNull();
      expect(element().querySelector('app-save-to-batch')).toBeNull();
      expect(text('[data-testid=temperature-blocks]')).toBe('Corrija la temperatura de la madera para ver el resultado.');
    }
    page.setTemperature('20');
    await settle();
    expect(element().querySelector('[data-testid=verdict]')).not.toBeNull();
    expect(element().querySelector('[data-testid=temperature-blocks]')).toBeNull();
  });

  it('adds what the field holds at the moment of Enter, whatever its last input event said', async () => {
    const page = await open();
    page.setReadingText('15,5');
    const field = document.createElement('input');
    field.value = '16';
    page.addReading({ composedPath: () => [field] } as unknown as Event);
    await settle();
    expect(chips()).toEqual(['16.0%']);
  });

  it('goes back to the screen that opened it, by the arrow and the back button', async () => {
    const page = await open();
    expect(backButton.handlers.map(({ priority }) => priority)).toEqual([1]);
    backButton.press();
    page.goBack();
    expect(navController.back).toHaveBeenCalledTimes(2);
    expect(navController.navigateBack).not.toHaveBeenCalled();
    // Opened by its address, as after a reload, there is no screen below: home is.
    outlet = null;
    const reloaded = await open();
    reloaded.goBack();
    expect(navController.back).toHaveBeenCalledTimes(2);
    expect(navController.navigateBack).toHaveBeenCalledExactlyOnceWith('/home');
  });
});
