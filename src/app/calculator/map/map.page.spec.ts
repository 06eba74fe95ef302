import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { District } from '../../data/district';
import { ProjectsService } from '../../data/projects.service';
import { HardwareBackButton } from '../../platform/back-button';
import { FakeBackButton } from '../../../testing/back-button';
import { CalculatorModule } from '../calculator.module';
import { CalculatorService } from '../calculator.service';
import { MapPage, MARKER_ICON } from './map.page';
import { MapsScriptLoader } from './maps-script-loader';

const INITIAL_CENTRE = { lat: 40, lng: -20 };

/** Google's map classes as far as the map and its marker touch them: every call does nothing. */
class FakeMapsObject {
  constructor() {
    return new Proxy(this, { get: (target, name) => (name in target ? target[name as keyof typeof target] : () => ({ remove: () => undefined })) });
  }
}

describe('MapPage', () => {
  let projects: { getDistrictBoundariesByProvinceAndDistrictAndPeriod: ReturnType<typeof vi.fn>; getDistrictByProvinceAndDistrict: ReturnType<typeof vi.fn> };
  let calculator: CalculatorService;
  let loader: { load: ReturnType<typeof vi.fn> };
  let navController: { navigateBack: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let menu: { open: ReturnType<typeof vi.fn> };
  let backButton: FakeBackButton;
  let logged: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<MapPage> | undefined;

  const record = (latitud: unknown, longitud: unknown) => ({ distrito: 'Miraflores', latitud, longitud }) as unknown as District;

  beforeEach(() => {
    fixture = undefined;
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    projects = {
      getDistrictBoundariesByProvinceAndDistrictAndPeriod: vi.fn().mockReturnValue({ lower: '12,5', upper: 16 }),
      getDistrictByProvinceAndDistrict: vi.fn().mockReturnValue(record(-12.1211, '-77.0297')),
    };
    calculator = new CalculatorService();
    calculator.setDepartment('Lima');
    calculator.setProvince('Lima');
    calculator.setDistrict('Miraflores');
    calculator.setPeriodName('Trimestre DEF');
    calculator.setPeriodValue('DEF');
    loader = { load: vi.fn().mockResolvedValue(false) };
    navController = { navigateBack: vi.fn().mockResolvedValue(true), navigateForward: vi.fn().mockResolvedValue(true) };
    menu = { open: vi.fn().mockResolvedValue(true) };
    backButton = new FakeBackButton();
    vi.stubGlobal('google', { maps: { Map: FakeMapsObject, Marker: FakeMapsObject } });
    TestBed.configureTestingModule({
      imports: [CalculatorModule],
      providers: [
        provideRouter([]),
        { provide: ProjectsService, useValue: projects },
        { provide: CalculatorService, useValue: calculator },
        { provide: MapsScriptLoader, useValue: loader },
        { provide: NavController, useValue: navController },
        { provide: MenuController, useValue: menu },
        { provide: HardwareBackButton, useValue: backButton },
      ],
    });
  });

  async function enter(): Promise<void> {
    fixture ??= TestBed.createComponent(MapPage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
  }

  const element = () => fixture!.nativeElement as HTMLElement;
  const state = () => fixture!.componentInstance as unknown as { mapCenter: () => google.maps.LatLngLiteral; mapOptions: object; markerOptions: object };
  const card = () => ({
    district: element().querySelector('.card__district')!.textContent,
    period: element().querySelector('.card__period')!.textContent,
    lower: element().querySelector('[data-testid=lower] .value-tile__value')!.textContent,
    upper: element().querySelector('[data-testid=upper] .value-tile__value')!.textContent,
  });

  it('shows the held query and centres the map on the district', async () => {
    await enter();
    expect(projects.getDistrictBoundariesByProvinceAndDistrictAndPeriod).toHaveBeenCalledWith('Lima', 'Miraflores', 'DEF');
    expect(projects.getDistrictByProvinceAndDistrict).toHaveBeenCalledWith('Lima', 'Miraflores');
    expect(card()).toEqual({ district: 'Miraflores', period: 'Trimestre DEF', lower: '12,5%', upper: '16%' });
    expect(state().mapCenter()).toEqual({ lat: -12.1211, lng: -77.0297 });
    expect(state().mapOptions).toEqual({ zoom: 10, zoomControl: false, streetViewControl: false });
    expect(state().markerOptions).toEqual({ draggable: false, icon: MARKER_ICON });
  });

  it.each<[string, unknown, unknown, google.maps.LatLngLiteral]>([
    ['numbers', -13.5, -71.9, { lat: -13.5, lng: -71.9 }],
    ['decimal texts', '-13.5167', ' -71.9781 ', { lat: -13.5167, lng: -71.9781 }],
    ['decimal texts with a comma', '-13,5167', '-71,9781', { lat: -13.5167, lng: -71.9781 }],
    ['empty texts', '', '', INITIAL_CENTRE],
    ['words', 'abc', '-71.9', INITIAL_CENTRE],
    ['null', null, null, INITIAL_CENTRE],
    ['objects', { lat: 1 }, {}, INITIAL_CENTRE],
    ['infinity', Infinity, 1, INITIAL_CENTRE],
  ])('with coordinates as %s centres at %j and still fills the card', async (_case, latitud, longitud, centre) => {
    projects.getDistrictByProvinceAndDistrict.mockReturnValue(record(latitud, longitud));
    await enter();
    expect(state().mapCenter()).toEqual(centre);
    expect(Number.isNaN(state().mapCenter().lat) || Number.isNaN(state().mapCenter().lng)).toBe(false);
    expect(card().district).toBe('Miraflores');
  });

  it('keeps the earlier centre when a later record has unreadable coordinates', async () => {
    await enter();
    projects.getDistrictByProvinceAndDistrict.mockReturnValue(record('abc', 'abc'));
    calculator.setDistrict('Barranco');
    await enter();
    expect(state().mapCenter()).toEqual({ lat: -12.1211, lng: -77.0297 });
    expect(card().district).toBe('Barranco');
  });

  it.each<[string, () => void, string]>([
    ['the lookup fails', () => projects.getDistrictBoundariesByProvinceAndDistrictAndPeriod.mockImplementation(() => {
      throw new Error('Unknown period code "X"');
    }), 'Unknown period code "X"'],
    ['the record is not found', () => projects.getDistrictByProvinceAndDistrict.mockReturnValue(undefined), 'No district "Ate" in province "Lima"'],
  ])('keeps what it showed and logs when %s', async (_case, arrange, message) => {
    await enter();
    arrange();
    calculator.setDistrict('Ate');
    calculator.setPeriodName('Enero');
    await enter();
    expect(logged).toHaveBeenCalledExactlyOnceWith(message);
    expect(card()).toEqual({ district: 'Miraflores', period: 'Trimestre DEF', lower: '12,5%', upper: '16%' });
    expect(state().mapCenter()).toEqual({ lat: -12.1211, lng: -77.0297 });
  });

  it('shows an empty card at the initial centre when nothing was queried', async () => {
    calculator = new CalculatorService();
    TestBed.overrideProvider(CalculatorService, { useValue: calculator });
    projects.getDistrictBoundariesByProvinceAndDistrictAndPeriod.mockImplementation(() => {
      throw new Error('No district "" in province ""');
    });
    await enter();
    expect(card()).toEqual({ district: '', period: '', lower: '%', upper: '%' });
    expect(state().mapCenter()).toEqual(INITIAL_CENTRE);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the script ready: %s shows %i map areas, the card in any case', async (ready, maps) => {
    let settle!: (loaded: boolean) => void;
    loader.load.mockReturnValue(new Promise<boolean>((resolve) => (settle = resolve)));
    await enter();
    expect(element().querySelectorAll('google-map')).toHaveLength(0);
    settle(ready);
    await fixture!.whenStable();
    fixture!.detectChanges();
    expect(element().querySelectorAll('google-map')).toHaveLength(maps);
    expect(element().querySelectorAll('google-map map-marker')).toHaveLength(maps);
    expect(card().district).toBe('Miraflores');
    expect(loader.load).toHaveBeenCalledOnce();
  });

  it('leads back to the calculator by the arrow and the back button, on by "Ver más información", and opens the menu on home', async () => {
    await enter();
    const page = fixture!.componentInstance;
    expect(backButton.handlers.map(({ priority }) => priority)).toEqual([1]);
    backButton.press();
    page.onBack();
    expect(navController.navigateBack.mock.calls).toEqual([['/calculator/calculator'], ['/calculator/calculator']]);
    page.showMoreInformation();
    expect(navController.navigateForward).toHaveBeenCalledExactlyOnceWith('/calculator/more-information');
    page.onHome();
    expect(menu.open).toHaveBeenCalledExactlyOnceWith('menu');
    fixture!.destroy();
    expect(backButton.handlers).toEqual([]);
  });
});
