import { BuildSettings } from '../app/shell/build-settings';

// Shipped settings. Every value here is a placeholder that a deployer replaces before a release
// build (see README): the maker's web area, the analytics project and the map key.
const VANTORA = 'https://che.vantora.example';

export const environment: BuildSettings = {
  production: true,
  VANTORA,
  HYGROMETERS: `${VANTORA}/ws/data.php`,
  analyticsConfig: {
    apiKey: 'AIzaPlaceholderPlaceholderPlaceholder00',
    authDomain: 'che-app-placeholder.firebaseapp.com',
    projectId: 'che-app-placeholder',
    storageBucket: 'che-app-placeholder.appspot.com',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000000000',
    measurementId: 'G-PLACEHOLDR',
  },
  mapsScriptHost: 'https://maps.googleapis.com',
  mapsKey: '',
  geocodingKey: '',
};
