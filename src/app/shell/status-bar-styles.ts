import { StatusBarStyle } from '../platform/status-bar';

/**
 * The screens whose top is light, where the status bar's icons are drawn dark: the light header
 * on white, and the onboarding's pictures on cream. Every other screen has the dark primary
 * header and needs nothing here.
 */
const LIGHT_HEADER_SCREENS: ReadonlySet<string> = new Set([
  '/intro',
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
