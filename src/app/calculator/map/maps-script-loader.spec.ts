import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, BuildSettings } from '../../core/build-settings';
import { MapsScriptLoader } from './maps-script-loader';

// JSONP with a real <script> needs a browser; the browser tests cover a script that never calls
// back. Here the testing backend stands in for the script: a flush is the callback being called.
describe('MapsScriptLoader', () => {
  let http: HttpTestingController;
  let logged: ReturnType<typeof vi.spyOn>;

  function loader(mapsKey: string): MapsScriptLoader {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUILD_SETTINGS, useValue: { mapsScriptHost: 'https://maps.example.test', mapsKey } as BuildSettings },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(MapsScriptLoader);
  }

  beforeEach(() => {
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => http.verify());

  it.each([
    ['a key', 'AIzaSyA-abcdefghijklmnopqrstuvwxyz012345', 'AIzaSyA-abcdefghijklmnopqrstuvwxyz012345'],
    ['an empty key', '', ''],
  ])('asks for the script with %s and a callback, and is ready once it calls back', async (_case, key, sent) => {
    const loaded = loader(key).load();
    const request = http.expectOne((req) => req.method === 'JSONP');
    const url = new URL(request.request.urlWithParams);
    expect(`${url.origin}${url.pathname}`).toBe('https://maps.example.test/maps/api/js');
    expect(url.searchParams.get('key')).toBe(sent);
    expect(url.searchParams.get('callback')).toBe('JSONP_CALLBACK');
    request.flush(null);
    await expect(loaded).resolves.toBe(true);
    expect(logged).not.toHaveBeenCalled();
  });

  it('is not ready, and logs why, when the script cannot be fetched', async () => {
    const loaded = loader('').load();
    http.expectOne((req) => req.method === 'JSONP').error(new ProgressEvent('error'), { status: 0, statusText: 'JSONP Error' });
    await expect(loaded).resolves.toBe(false);
    expect(logged).toHaveBeenCalledOnce();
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
    http.expectOne((req) => req.method === 'JSONP').error(new ProgressEvent('error'), { status: 0, statusText: 'JSONP Error' });
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);

    const retry = scripts.load();
    http.expectOne((req) => req.method === 'JSONP').flush(null);
    await expect(retry).resolves.toBe(true);
  });
});
