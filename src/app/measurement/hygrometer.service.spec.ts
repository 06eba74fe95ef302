import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, BuildSettings } from '../core/build-settings';
import { errorMessage } from '../core/error-message';
import { WebRequests } from '../platform/web-requests';
import { HygrometerService } from './hygrometer.service';
import { FakeRequest, FakeWebRequests } from '../../testing/fake-web-requests';
import { speciesRow } from '../../testing/hygrometer-rows';

const ADDRESS = 'https://vantora.example/ws/data.php?pais=pe';

describe('HygrometerService', () => {
  let service: HygrometerService;
  let http: FakeWebRequests;

  beforeEach(() => {
    http = new FakeWebRequests();
    TestBed.configureTestingModule({
      providers: [{ provide: WebRequests, useValue: http }, { provide: BUILD_SETTINGS, useValue: { HYGROMETERS: ADDRESS } as BuildSettings }],
    });
    service = TestBed.inject(HygrometerService);
  });

  afterEach(() => http.verify());

  it('asks the address as it stands and delivers the list sorted', async () => {
    const answer = service.fetchAllHygrometers();
    const request = http.expectOne(ADDRESS);
    expect(request.kind).toBe('text');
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

  it.each<[string, (request: FakeRequest) => void, unknown]>([
    ['no connection', (request) => request.error(), `Http failure response for ${ADDRESS}: 0 Unknown Error`],
    ['an error status', (request) => request.flush('', { status: 500, statusText: 'Server Error' }), `Http failure response for ${ADDRESS}: 500 Server Error`],
    ['a body that is not JSON', (request) => request.flush('<html>Mantenimiento</html>'), expect.stringContaining(`The answer from ${ADDRESS} is not JSON: `)],
    ['an empty body', (request) => request.flush(''), 'The hygrometer service did not answer with a list'],
    ['a body that is not a list', (request) => request.flush({ especie: 'Cedro' }), 'The hygrometer service did not answer with a list'],
    ['a name that is not text', (request) => request.flush([{ id: 1, especie: 12 }]), 'Hygrometer record 0 has no species name'],
  ])('fails with %s', async (_case, answer, message) => {
    const result = service.fetchAllHygrometers();
    answer(http.expectOne(ADDRESS));
    const error = await result.catch((failure: unknown) => failure);
    expect(errorMessage(error)).toEqual(message);
  });
});
