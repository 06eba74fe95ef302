import { BuildSettings } from '../app/shell/build-settings';

// `npm start`: the data documents come from the sample site that the dev server serves out of
// sample-site/, so the app runs with no outside network. Analytics stays off (no API key).
const VANTORA = '/sample-site';

export const environment: BuildSettings = {
  production: false,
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
