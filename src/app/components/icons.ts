import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  calendarOutline,
  callOutline,
  checkboxOutline,
  chevronBackCircleOutline,
  chevronForwardCircleOutline,
  chevronForwardOutline,
  globeOutline,
  homeOutline,
  homeSharp,
  mailOutline,
  mapOutline,
} from 'ionicons/icons';

/**
 * Every Ionic icon the app names, by the name its templates and the menu give. `ion-icon` draws
 * only registered icons; an unregistered name shows an empty box.
 */
export const APP_ICONS: Record<string, string> = {
  'arrow-back-outline': arrowBackOutline,
  'calendar-outline': calendarOutline,
  'call-outline': callOutline,
  'checkbox-outline': checkboxOutline,
  'chevron-back-circle-outline': chevronBackCircleOutline,
  'chevron-forward-circle-outline': chevronForwardCircleOutline,
  'chevron-forward-outline': chevronForwardOutline,
  'globe-outline': globeOutline,
  'home-outline': homeOutline,
  'home-sharp': homeSharp,
  'mail-outline': mailOutline,
  'map-outline': mapOutline,
};

export function registerAppIcons(): void {
  addIcons(APP_ICONS);
}
