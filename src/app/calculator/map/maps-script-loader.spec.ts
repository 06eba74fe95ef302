import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, BuildSettings } from '../../core/build-settings';
import { WebRequests } from '../../platform/web-requests';
import { MapsScriptLoader } from './maps-script-loader';
import { FakeWebRequests } from '../../../testing/fake-web-requests';

// A real <script> needs a browser; the browser tests cover a script that never calls back. Here
// the fake stands in for the script: a flush is the callback being called.
describe('MapsScriptLoader', () => {
  let http: FakeWebRequests;
  let logged: ReturnType<typeof vi.spyOn>;

  function loader(mapsKey: string): MapsScriptLoader {
    http = new FakeWebRequests();
    TestBed.configureTestingModule({
      providers: [
        { provide: WebRequests, useValue: http },
        { provide: BUILD_SETTINGS, useValue: { mapsScriptHost: 'https://maps.example.test', mapsKey } as BuildSettings },
      ],
    });
    return TestBed.inject(MapsScriptLoader);
  }

  const script = () => http.expectOne((request) => request.kind === 'script');

  beforeEach(() => {
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.unstubAllGlobals();
  });

  it.each([
    ['a key', 'AIzaSyA-abcdefghijklmnopqrstuvwxyz012345', 'AIzaSyA-abcdefghijklmnopqrstuvwxyz012345'],
    ['an empty key', '', ''],
  ])('asks for the script with %s and a callback, and is ready once it calls back', async (_case, key, sent) => {
    const loaded = loader(key).load();
    const request = script();
    const url = new URL(request.address);
    expect(`${url.origin}${url.pathname}`).toBe('https://maps.example.test/maps/api/js');
    expect(url.searchParams.get('key')).toBe(sent);
    expect(request.callbackParameter).toBe('callback');
    request.flush(null);
    await expect(loaded).resolves.toBe(true);
    expect(logged).not.toHaveBeenCalled();
  });

  it('is not ready, and logs why, when the script cannot be fetched', async () => {
    const loaded = loader('').load();
    script().error();
    await expect(loaded).resolves.toBe(false);
    expect(logged).toHaveBeenCalledExactlyOnceWith('Http failure response for https://maps.example.test/maps/api/js?key=: 0 JSONP Error');
  });

  it('asks for no second copy when the API is already on the page', async () => {
    vi.stubGlobal('google', { maps: {} });
    await expect(loader('').load()).resolves.toBe(true);
    http.expectNone(() => true);
  });

  it('shares a fetch still under way, and tries again after a failed one', async () => {
    const scripts = loader('');
    const first = scripts.load();
    const second = scripts.load();
    script().error();
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);

    const retry = scripts.load();
    script().flush(null);
    await expect(retry).resolves.toBe(true);
  });
});
