import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, BuildSettings } from '../core/build-settings';
import { errorMessage } from '../core/error-message';
import { HygrometerService } from './hygrometer.service';
import { speciesRow } from '../../testing/hygrometer-rows';

const ADDRESS = 'https://vantora.example/ws/data.php?pais=pe';

describe('HygrometerService', () => {
  let service: HygrometerService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: BUILD_SETTINGS, useValue: { HYGROMETERS: ADDRESS } as BuildSettings }],
    });
    service = TestBed.inject(HygrometerService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('asks the address as it stands with a plain GET and delivers the list sorted', async () => {
    const answer = service.fetchAllHygrometers();
    const request = http.expectOne(ADDRESS);
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    expect(request.request.params.keys()).toEqual([]);
    expect(request.request.headers.keys()).toEqual([]);
    request.flush([speciesRow(1, 'Tornillo'), speciesRow(2, 'Capirona')]);
    expect((await answer).map((species) => species.especie)).toEqual(['Capirona', 'Tornillo']);
  });

  it('asks again on every call and each caller gets its own answer', async () => {
    const first = service.fetchAllHygrometers();
    const second = service.fetchAllHygrometers();
    const [one, two] = http.match(ADDRESS);
    two.flush([speciesRow(2, 'Marupa')]);
    one.flush([]);
    expect(await first).toEqual([]);
    expect((await second)[0].especie).toBe('Marupa');
    expect(service.shouldClearInputs).toBe(false);
  });

  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void, string]>([
    ['no connection', (request) => request.error(new ProgressEvent('error')), `Http failure response for ${ADDRESS}: 0 `],
    ['an error status', (request) => request.flush('', { status: 500, statusText: 'Server Error' }), `Http failure response for ${ADDRESS}: 500 Server Error`],
    ['a body that is not a list', (request) => request.flush({ especie: 'Cedro' }), 'The hygrometer service did not answer with a list'],
    ['a name that is not text', (request) => request.flush([{ id: 1, especie: 12 }]), 'Hygrometer record 0 has no species name'],
  ])('fails with %s', async (_case, answer, message) => {
    const result = service.fetchAllHygrometers();
    answer(http.expectOne(ADDRESS));
    const error = await result.catch((failure: unknown) => failure);
    expect(errorMessage(error)).toBe(message);
  });
});
