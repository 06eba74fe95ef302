import { BuildSettings } from '../app/core/build-settings';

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
  // The networks' own home pages stand in until the maker's pages are filled in.
  socialNetworks: {
    facebook: 'https://www.facebook.com/',
    instagram: 'https://www.instagram.com/',
    twitter: 'https://twitter.com/',
    youtube: 'https://www.youtube.com/',
  },
  makerContact: {
    phones: ['(01) 000-0000', '(01) 000-0001', '(01) 000-0002'],
    mail: 'contacto@vantora.example',
    web: 'https://www.vantora.example',
  },
};
