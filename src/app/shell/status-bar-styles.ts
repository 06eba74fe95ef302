import { StatusBarStyle } from '../platform/status-bar';

/**
 * The screens whose top is light (the light header on white): the status bar's icons are drawn
 * dark over them. Every other screen has the dark primary header and needs nothing here.
 */
const LIGHT_HEADER_SCREENS: ReadonlySet<string> = new Set([
  '/home',
  '/maps/welcome',
  '/measurement/welcome',
  '/importance',
]);

/** The status-bar style of the screen at an address, after redirects. */
export function statusBarStyleOf(url: string): StatusBarStyle {
  const path = url.split(/[?#;]/, 1)[0].replace(/\/+$/, '');
  return LIGHT_HEADER_SCREENS.has(path) ? 'LIGHT' : 'DARK';
}
