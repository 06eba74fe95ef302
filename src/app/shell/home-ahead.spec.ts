import { fetchHomeAhead } from './home-ahead';

describe('fetchHomeAhead', () => {
  const page = (base: string, path: string) => ({ baseURI: `https://che.test${base}`, location: { pathname: path } }) as unknown as Document;

  it.each([
    ['the empty address', '/', '/', 'true', true],
    ["home's address", '/', '/home', 'true', true],
    ['the empty address under a base path', '/app/', '/app/', 'true', true],
    ['a first start', '/', '/', null, false],
    ['a start before the onboarding was completed', '/', '/', 'false', false],
    ["another screen's address", '/', '/calculator', 'true', false],
    ['an address below home', '/', '/home/more', 'true', false],
  ])('on %s (base %s, address %s, onboarding flag %s), fetches home ahead: %s', async (_case, base, path, intro, fetched) => {
    const load = vi.fn().mockResolvedValue({});
    const get = vi.fn().mockResolvedValue(intro);
    await fetchHomeAhead(page(base, path), { get }, load);
    expect(load).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });

  it('leaves failures to the router, which asks again', async () => {
    const load = vi.fn().mockRejectedValue(new Error('Failed to fetch dynamically imported module'));
    await expect(fetchHomeAhead(page('/', '/'), { get: () => Promise.resolve('true') }, load)).resolves.toBeUndefined();
    await expect(fetchHomeAhead(page('/', '/'), { get: () => Promise.reject(new Error('store broken')) }, load)).resolves.toBeUndefined();
  });
});
