import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { resultsGuard } from './results.guard';

describe('resultsGuard', () => {
  const check = (state: unknown) => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'currentNavigation').mockReturnValue(
      (state === undefined ? null : { extras: { state } }) as ReturnType<Router['currentNavigation']>,
    );
    return TestBed.runInInjectionContext(() => resultsGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot));
  };

  it('lets a query or a reload with its restored state through', () => {
    expect(check({ especie: 'Tornillo', codigoDeUso: '105' })).toBe(true);
  });

  it.each([undefined, {}, { especie: 7 }, null])('sends the state %j to the query screen', (state) => {
    const result = check(state);
    expect(result).toBeInstanceOf(UrlTree);
    expect(String(result)).toBe('/measurement/calculator');
  });
});
