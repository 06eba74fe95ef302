import { BuildSettings } from '../app/core/build-settings';

// Shipped settings. A deployer fills these in before a release build (see README): the maker's
// web area, the map key, and the maker's contacts and social-network pages stand here as
// placeholders; the analytics project is left empty, and an empty analytics API key keeps the web
// build's analytics off.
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
