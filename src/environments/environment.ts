import { BuildSettings } from '../app/shell/build-settings';

// Shipped settings. A deployer fills these in before a release build (see README): the maker's
// web area stands here as a placeholder; the analytics project and the map key are left empty,
// and an empty analytics API key keeps the web build's analytics off.
const VANTORA = 'https://che.vantora.example';

export const environment: BuildSettings = {
  production: true,
  VANTORA,
  HYGROMETERS: `${VANTORA}/ws/data.php`,
  analyticsConfig: {
    apiKey: '',
    authDomain: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
    measurementId: '',
  },
  mapsScriptHost: 'https://maps.googleapis.com',
  mapsKey: '',
  geocodingKey: '',
};
