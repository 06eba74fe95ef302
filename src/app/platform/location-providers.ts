import { Provider } from '@angular/core';

/** The position-related services, one instance for the whole app. */
export const LOCATION_PROVIDERS: Provider[] = [];
