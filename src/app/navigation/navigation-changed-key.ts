/** Written "true" by every side-menu pick; the calculator screen takes it as a request to start afresh. */
export const NAVIGATION_CHANGED_KEY = 'NAVIGATION_CHANGED_KEY';
