import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { isResultState } from './result-state';

/**
 * The results make sense only with a query: an address typed in or opened in a new tab leads to
 * the query screen instead. A reload keeps its result, since the browser's history holds the state.
 */
export const resultsGuard: CanActivateFn = () => {
  const router = inject(Router);
  return isResultState(router.currentNavigation()?.extras.state) || router.parseUrl('/measurement/calculator');
};
