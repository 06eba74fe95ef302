import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { districtRow } from '../data/testing/district-rows';
import { HardwareBackButton } from '../platform/back-button';
import { LocationAccuracyService } from '../platform/location-accuracy';
import { PositionService } from '../platform/position';
import { ReverseGeocoder } from '../platform/reverse-geocoder';
import { BUILD_SETTINGS } from '../shell/build-settings';
import { RootNavigation } from '../shell/root-navigation';
import { WelcomePage } from './welcome.page';
import { HomeModule } from './home.module';

// The home screen over the real data service: only the phone's services and the site are fakes.
describe('WelcomePage with the data file', () => {
  let http: HttpTestingController;
  let logged: ReturnType<typeof vi.spyOn>;
  let fixture: ComponentFixture<WelcomePage>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    vi.setSystemTime(new Date(2026, 6, 15, 10, 0));
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [HomeModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUILD_SETTINGS, useValue: { VANTORA: 'https://site.test/che' } },
        { provide: PositionService, useValue: { getCurrentPosition: () => Promise.resolve({ latitude: -12.12, longitude: -77.03 }) } },
        {
          provide: ReverseGeocoder,
          useValue: {
            reverseGeocode: () =>
              Promise.resolve([{ administrativeArea: 'Municipalidad Metropolitana de Lima', subAdministrativeArea: 'Provincia de Lima', locality: 'Miraflores' }]),
          },
        },
        { provide: LocationAccuracyService, useValue: { canRequest: () => Promise.resolve(true), requestHighAccuracy: () => Promise.resolve() } },
        { provide: MenuController, useValue: {} },
        { provide: RootNavigation, useValue: {} },
        { provide: HardwareBackButton, useValue: { listen: () => ({ unsubscribe: () => undefined }) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(WelcomePage);
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  async function answerDataFile(answer: (request: ReturnType<HttpTestingController['expectOne']>) => void) {
    await vi.advanceTimersByTimeAsync(1000);
    answer(http.expectOne('https://site.test/che/data.json?v20260715'));
    await vi.runAllTimersAsync();
    fixture.detectChanges();
  }

  const values = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.value'), (element) => element.textContent?.trim());

  it("shows July's range of the normalised Lima district", async () => {
    await answerDataFile((request) =>
      request.flush([
        districtRow('Lima', 'Lima', 'Miraflores', { julio_rango_inferior: '15,2', julio_rango_superior: 19.25, junio_rango_inferior: 1 }),
      ]),
    );
    expect(values()).toEqual(['15,2%', '19.25%']);
    expect(logged).not.toHaveBeenCalled();
  });

  it('logs both the failed download and the failed lookup when the file cannot be had', async () => {
    await answerDataFile((request) => request.flush('', { status: 503, statusText: 'Service Unavailable' }));
    expect(values()).toEqual(['Sin datos %', 'Sin datos %']);
    expect(logged.mock.calls).toEqual([
      ['Http failure response for https://site.test/che/data.json?v20260715: 503 Service Unavailable'],
      ['No district "Miraflores" in province "Lima"'],
    ]);
  });
});
