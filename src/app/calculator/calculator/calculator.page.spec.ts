import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { DataOrigin } from '../../data/data-origin';
import { OutsidePeruError, PositionUnavailableError } from '../../data/place-failure';
import { ProjectsService } from '../../data/projects.service';
import { HardwareBackButton } from '../../platform/back-button';
import { FakeBackButton } from '../../../testing/back-button';
import { KeyValueStore } from '../../platform/key-value-store';
import { LocationAccuracyService } from '../../platform/location-accuracy';
import { PositionService } from '../../platform/position';
import { NAVIGATION_CHANGED_KEY } from '../../navigation/navigation-changed-key';
import { ListComponent } from '../../components/list.component';
import { DropdownItem } from '../../components/place-fields/selection';
import { CalculatorModule } from '../calculator.module';
import { CalculatorService } from '../calculator.service';
import { CalculatorPage, PANEL_ID, SEARCH_DELAY_MS } from './calculator.page';

const fn = () => vi.fn();

describe('CalculatorPage', () => {
  let calls: string[];
  let projects: Record<string, ReturnType<typeof vi.fn>>;
  let store: { get: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn> };
  let menu: { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn>; get: ReturnType<typeof vi.fn> };
  let loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let loadingController: { create: ReturnType<typeof vi.fn> };
  let navController: { navigateForward: ReturnType<typeof vi.fn> };
  let backButton: FakeBackButton;
  let logged: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<CalculatorPage>;
  let page: CalculatorPage;

  const track = (name: string, result?: () => unknown) => vi.fn((...args: unknown[]) => (calls.push([name, ...args].join(' ')), result?.()));

  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    projects = {
      processData: fn().mockResolvedValue({ source: 'download' }),
      getLocationParametersFromCurrentPosition: fn().mockResolvedValue({ department: 'Lima', province: 'Lima', district: 'Miraflores' }),
      getDistrictBoundariesByProvinceAndDistrictOfCurrentPeriod: fn().mockReturnValue({ lower: '13,4', upper: 17.25 }),
      getAllDepartments: fn().mockReturnValue(['Lima', 'Áncash', 'Cusco']),
      getDistrictByProvinceAndDistrict: fn().mockReturnValue({ departamento: 'Lima' }),
      originOf: fn().mockImplementation((origin: DataOrigin) => origin),
      getAllProvincesByDepartmentName: fn().mockImplementation((department: string) => (department === 'Lima' ? ['Lima', 'Huaral'] : [])),
      getAllDistrictsByProvinceName: fn().mockImplementation((province: string) =>
        province === 'Lima' ? [{ distrito: 'Miraflores' }, { distrito: 'Ate' }, { distrito: 'Ate' }] : [],
      ),
    };
    store = { get: fn().mockResolvedValue(null), remove: fn().mockResolvedValue(undefined) };
    menu = { open: fn().mockResolvedValue(true), close: fn().mockResolvedValue(true), get: fn().mockResolvedValue({}) };
    loading = { present: track('present', () => Promise.resolve()), dismiss: track('dismiss', () => Promise.resolve(true)) };
    loadingController = { create: track('create', () => Promise.resolve(loading)) };
    navController = { navigateForward: track('navigate', () => Promise.resolve(true)) };
    const calculator = new CalculatorService();
    for (const setter of ['setDepartment', 'setProvince', 'setDistrict', 'setPeriodName', 'setPeriodValue'] as const) {
      vi.spyOn(calculator, setter).mockImplementation((value: string) => void calls.push(`${setter} ${value}`));
    }
    backButton = new FakeBackButton();
    TestBed.configureTestingModule({
      imports: [CalculatorModule],
      providers: [
        provideRouter([]),
        { provide: ProjectsService, useValue: projects },
        { provide: CalculatorService, useValue: calculator },
        { provide: KeyValueStore, useValue: store },
        { provide: MenuController, useValue: menu },
        { provide: LoadingController, useValue: loadingController },
        { provide: NavController, useValue: navController },
        { provide: HardwareBackButton, useValue: backButton },
        // The card asks for no permission and no accuracy of its own.
        { provide: PositionService, useValue: {} },
        { provide: LocationAccuracyService, useValue: {} },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function open(): Promise<void> {
    fixture = TestBed.createComponent(CalculatorPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await vi.runAllTimersAsync();
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const fields = () => Array.from(element().querySelectorAll('.field__box')).map((box) => box.textContent!.trim());
  const list = () => fixture.debugElement.query(By.directive(ListComponent)).componentInstance as ListComponent<DropdownItem>;
  const items = () => list().items().map((item) => item.label);
  const tap = (caption: string) => {
    Array.from(element().querySelectorAll<HTMLElement>('.field')).find((field) => field.textContent!.includes(caption))!
      .querySelector<HTMLButtonElement>('.field__box')!.click();
    fixture.detectChanges();
  };
  /** Opens the list of `caption` and picks the entry labelled `label`, as the panel's list reports it. */
  const pick = (caption: string, label: string) => {
    tap(caption);
    // As the panel's list reports a choice.
    list().onChange.emit(list().items().find((entry) => entry.label === label)!);
    fixture.detectChanges();
  };
  const fill = () => {
    pick('Departamento', 'Lima');
    pick('Provincia', 'Lima');
    pick('Distrito', 'Miraflores');
    pick('Periodo', 'Trimestre DEF (diciembre, enero, febrero)');
  };

  describe('current-position card', () => {
    it('downloads the data, then resolves the position, and shows the month values as received', async () => {
      await open();
      expect(projects['processData']).toHaveBeenCalledOnce();
      expect(projects['processData'].mock.invocationCallOrder[0]).toBeLessThan(
        projects['getLocationParametersFromCurrentPosition'].mock.invocationCallOrder[0],
      );
      expect(projects['getDistrictBoundariesByProvinceAndDistrictOfCurrentPeriod']).toHaveBeenCalledWith('Lima', 'Miraflores');
      expect(element().querySelector('.position-card__text')!.textContent).toContain('Madera en Miraflores');
      expect(element().querySelector('[data-testid=lower]')!.textContent).toContain('13,4%');
      expect(element().querySelector('[data-testid=upper]')!.textContent).toContain('17.25%');
    });

    const card = () => element().querySelector('.position-card')!;
    const tiles = () =>
      Array.from(card().querySelectorAll('app-value-tile'), (tile) => Array.from(tile.querySelectorAll('span'), (span) => span.textContent!.trim()).join(' '));
    const line = () => card().querySelector('.position-card__line')?.textContent?.trim();

    it.each<[string, () => void, string | undefined]>([
      [
        'the position is refused',
        () => projects['getLocationParametersFromCurrentPosition'].mockRejectedValue(new PositionUnavailableError(new Error('User denied Geolocation'))),
        'Active la ubicación del teléfono para ver el CHE de su distrito.',
      ],
      [
        'the position is out at sea',
        () => projects['getLocationParametersFromCurrentPosition'].mockRejectedValue(new OutsidePeruError(-12.07, -79.45)),
        'Su ubicación está fuera del Perú.',
      ],
      [
        'the data could not be had and there is no copy',
        () => {
          projects['processData'].mockResolvedValue({ source: 'none' });
          projects['getDistrictBoundariesByProvinceAndDistrictOfCurrentPeriod'].mockImplementation(() => {
            throw new Error('No district "Miraflores" in province "Lima"');
          });
        },
        'Sin conexión.',
      ],
      [
        'the district is not in the data',
        () =>
          projects['getDistrictBoundariesByProvinceAndDistrictOfCurrentPeriod'].mockImplementation(() => {
            throw new Error('No district "Miraflores" in province "Lima"');
          }),
        undefined,
      ],
      ['a value is missing', () => projects['getDistrictBoundariesByProvinceAndDistrictOfCurrentPeriod'].mockReturnValue({ lower: '', upper: 17 }), undefined],
    ])('shows no name and "Sin datos" when %s, with the reason there is, and the form still works', async (_, arrange, reason) => {
      arrange();
      await open();
      expect(card().querySelector('.position-card__text strong')!.textContent).toBe('');
      expect(tiles()).toEqual(['Sin datos Rango Inferior', 'Sin datos Rango Superior']);
      expect(line()).toBe(reason);
      fill();
      expect(fields()).toEqual(['Lima', 'Lima', 'Miraflores', 'Trimestre DEF']);
    });

    it('logs the failure that left the card without values, once', async () => {
      projects['getLocationParametersFromCurrentPosition'].mockRejectedValue(new PositionUnavailableError(new Error('User denied Geolocation')));
      await open();
      expect(logged).toHaveBeenCalledExactlyOnceWith('User denied Geolocation');
    });

    it('shows loading elements while the data and the position are pending, and no "Sin datos"', async () => {
      projects['processData'].mockReturnValue(new Promise(() => undefined));
      await open();
      expect(card().querySelectorAll('ion-skeleton-text')).toHaveLength(3);
      expect(card().textContent).not.toContain('Sin datos');
      expect(line()).toBeUndefined();
    });

    it.each<[string, DataOrigin, string]>([
      ['on its way', { source: 'copy', savedOn: '20260301', download: 'pending' }, 'Valores guardados el 01/03/2026'],
      ['failed', { source: 'copy', savedOn: '20260301', download: 'failed' }, 'Sin conexión: valores guardados el 01/03/2026'],
    ])("shows the copy's values, and says so, while the download is %s", async (_, origin, expected) => {
      projects['processData'].mockImplementation((onCopy: (copy: DataOrigin) => void) => {
        onCopy({ source: 'copy', savedOn: '20260301', download: 'pending' });
        return origin.source === 'copy' && origin.download === 'pending' ? new Promise(() => undefined) : Promise.resolve(origin);
      });
      await open();
      expect(tiles()).toEqual(['13,4% Rango Inferior', '17.25% Rango Superior']);
      expect(line()).toBe(expected);
    });
  });

  describe('selection panel states', () => {
    const listState = () => (element().querySelector('app-list .list__state')?.textContent ?? '').replace(/\s+/g, ' ').trim();

    it('says "Cargando…" over a place list while the data is on its way, and fills the open panel when it comes', async () => {
      let answer!: (origin: DataOrigin) => void;
      const departments = projects['getAllDepartments'];
      departments.mockReturnValue([]);
      projects['processData'].mockReturnValue(new Promise<DataOrigin>((resolve) => (answer = resolve)));
      await open();
      tap('Departamento');
      expect(listState()).toBe('Cargando…');
      tap('Periodo');
      expect(listState()).toBe('');
      tap('Departamento');
      departments.mockReturnValue(['Lima', 'Cusco']);
      answer({ source: 'download' });
      await vi.runAllTimersAsync();
      fixture.detectChanges();
      expect(listState()).toBe('');
      expect(items()).toEqual(['Cusco', 'Lima']);
    });

    it('offers "Reintentar" when the lists could not be had, which loads again and fills the open panel', async () => {
      projects['processData'].mockResolvedValueOnce({ source: 'none' });
      projects['getAllDepartments'].mockReturnValueOnce([]).mockReturnValueOnce([]);
      await open();
      tap('Departamento');
      expect(listState()).toBe('No se pudo descargar la lista. Reintentar');
      element().querySelector<HTMLButtonElement>('app-list .list__state button')!.click();
      fixture.detectChanges();
      expect(listState()).toBe('Cargando…');
      await vi.runAllTimersAsync();
      fixture.detectChanges();
      expect(projects['processData']).toHaveBeenCalledTimes(2);
      expect(listState()).toBe('');
      expect(items()).toEqual(['Áncash', 'Cusco', 'Lima'].sort(new Intl.Collator(navigator.language).compare));
      expect(element().querySelector('.position-card__district')!.textContent).toBe('Miraflores');
    });
  });

  describe('selection panel', () => {
    it('opens each list in the panel, sorted, with the district names as they come', async () => {
      await open();
      tap('Departamento');
      expect(menu.open).toHaveBeenLastCalledWith(PANEL_ID);
      expect(items()).toEqual(['Áncash', 'Cusco', 'Lima'].sort(new Intl.Collator(navigator.language).compare));
      pick('Departamento', 'Lima');
      await vi.waitFor(() => expect(menu.close).toHaveBeenLastCalledWith(PANEL_ID));
      pick('Provincia', 'Lima');
      tap('Distrito');
      expect(items()).toEqual(['Ate', 'Ate', 'Miraflores']);
      expect(projects['getAllDistrictsByProvinceName']).toHaveBeenLastCalledWith('Lima');
    });

    it('opens the panel only once it shows the new list, under the title of its field', async () => {
      await open();
      const seen: string[][] = [];
      menu.open.mockImplementation(() => {
        const panel = element().querySelector('ion-menu')!;
        seen.push([panel.querySelector('.list__title')!.textContent!.trim(), ...Array.from(panel.querySelectorAll('ion-radio'), (radio) => radio.textContent!.trim())]);
        return Promise.resolve(true);
      });
      pick('Departamento', 'Lima');
      pick('Provincia', 'Huaral');
      tap('Distrito');
      tap('Periodo');
      expect(seen.map((shown) => shown.slice(0, 3))).toEqual([
        ['Seleccione departamento', ...['Áncash', 'Cusco', 'Lima'].sort(new Intl.Collator(navigator.language).compare).slice(0, 2)],
        ['Seleccione provincia', 'Huaral', 'Lima'],
        ['Seleccione distrito'],
        ['Seleccione periodo', 'Promedio anual', 'Trimestre DEF (diciembre, enero, febrero)'],
      ]);
    });

    it('opens an empty province list before a department is chosen, and an empty district list before a province', async () => {
      await open();
      tap('Provincia');
      expect(items()).toEqual([]);
      expect(projects['getAllProvincesByDepartmentName']).toHaveBeenLastCalledWith('');
      tap('Distrito');
      expect(items()).toEqual([]);
      expect(menu.open).toHaveBeenCalledTimes(2);
    });

    it('opens the period list with new records each time', async () => {
      await open();
      tap('Periodo');
      const first = list().items();
      tap('Periodo');
      const second = list().items();
      expect(second).toHaveLength(17);
      expect(second[0]).not.toBe(first[0]);
    });

    it('closes on the list\'s back arrow without a change', async () => {
      await open();
      fill();
      tap('Departamento');
      page.closePanel();
      await vi.waitFor(() => expect(menu.close).toHaveBeenLastCalledWith(PANEL_ID));
      expect(fields()).toEqual(['Lima', 'Lima', 'Miraflores', 'Trimestre DEF']);
    });
  });

  describe('entry check', () => {
    it.each<[string | null, boolean]>([
      ['true', true],
      [null, false],
      ['false', false],
      ['TRUE', false],
    ])('with the key holding %j empties the form: %s', async (value, clears) => {
      await open();
      fill();
      store.get.mockResolvedValue(value);
      page.ionViewDidEnter();
      await vi.runAllTimersAsync();
      fixture.detectChanges();
      expect(store.get).toHaveBeenCalledWith(NAVIGATION_CHANGED_KEY);
      expect(fields()).toEqual(
        clears ? ['Seleccione departamento', 'Seleccione provincia', 'Seleccione distrito', 'Seleccione periodo'] : ['Lima', 'Lima', 'Miraflores', 'Trimestre DEF'],
      );
      expect(store.remove.mock.calls).toEqual(clears ? [[NAVIGATION_CHANGED_KEY]] : []);
    });

    it('empties the form once: a second entry after the key is gone keeps the new choice', async () => {
      await open();
      store.get.mockResolvedValueOnce('true').mockResolvedValue(null);
      page.ionViewDidEnter();
      await vi.runAllTimersAsync();
      fill();
      page.ionViewDidEnter();
      await vi.runAllTimersAsync();
      fixture.detectChanges();
      expect(fields()).toEqual(['Lima', 'Lima', 'Miraflores', 'Trimestre DEF']);
      expect(projects['processData']).toHaveBeenCalledOnce();
    });

    it('logs a store that cannot be read and keeps the form', async () => {
      await open();
      fill();
      store.get.mockRejectedValue(new Error('store unavailable'));
      page.ionViewDidEnter();
      await vi.runAllTimersAsync();
      expect(logged).toHaveBeenCalledWith('store unavailable');
      expect(fields()).toEqual(['Lima', 'Lima', 'Miraflores', 'Trimestre DEF']);
    });
  });

  describe('"Consultar"', () => {
    // The button's `disabled` input, as bound on its element.
    const disabled = () => element().querySelector('app-button button')!.getAttribute('aria-disabled') === 'true';

    it('is disabled until all four fields are set, and does nothing then', async () => {
      await open();
      pick('Departamento', 'Lima');
      pick('Provincia', 'Lima');
      pick('Distrito', 'Miraflores');
      expect(disabled()).toBe(true);
      await page.searchData();
      expect(calls).toEqual([]);
      pick('Periodo', 'Enero');
      expect(disabled()).toBe(false);
      pick('Departamento', 'Lima');
      expect(disabled()).toBe(true);
    });

    it('shows the indicator, stores the five values in order, waits 2000 ms, hides it and opens the map', async () => {
      await open();
      fill();
      const search = page.searchData();
      await vi.advanceTimersByTimeAsync(0);
      expect(loadingController.create).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ id: 'calculator', message: 'Consultando...', cssClass: 'calculator-loading' }),
      );
      expect(calls).toEqual([
        'create [object Object]',
        'present',
        'setDepartment Lima',
        'setProvince Lima',
        'setDistrict Miraflores',
        'setPeriodName Trimestre DEF',
        'setPeriodValue DEF',
      ]);
      await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
      expect(calls).not.toContain('dismiss');
      await vi.advanceTimersByTimeAsync(1);
      await search;
      expect(calls.slice(-2)).toEqual(['dismiss', 'navigate /calculator/map']);
    });

    it('runs one query for a double tap', async () => {
      await open();
      fill();
      void page.searchData();
      void page.searchData();
      await vi.runAllTimersAsync();
      expect(loadingController.create).toHaveBeenCalledOnce();
      expect(navController.navigateForward).toHaveBeenCalledOnce();
    });

    it('leaves the side menu closed when the back button is pressed during the query', async () => {
      await open();
      fill();
      const search = page.searchData();
      await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS / 2);
      backButton.press();
      await vi.runAllTimersAsync();
      await search;
      expect(menu.open).not.toHaveBeenCalledWith('menu');
      expect(navController.navigateForward).toHaveBeenCalledExactlyOnceWith('/calculator/map');
      backButton.press();
      expect(menu.open).toHaveBeenCalledWith('menu');
    });
  });

  it('opens the side menu on the back button and on the home icon, and releases the handler when destroyed', async () => {
    await open();
    expect(backButton.handlers.map(({ priority }) => priority)).toEqual([1]);
    backButton.press();
    page.openMenu();
    expect(menu.open.mock.calls).toEqual([['menu'], ['menu']]);
    fixture.destroy();
    expect(backButton.handlers).toEqual([]);
  });
});
