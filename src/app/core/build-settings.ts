import { InjectionToken } from '@angular/core';

export interface AnalyticsConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

/** Complete addresses of the maker's presence on each social network. */
export interface SocialNetworkAddresses {
  facebook: string;
  instagram: string;
  twitter: string;
  youtube: string;
}

/** How the maker is reached, as its information screen shows it. */
export interface MakerContact {
  /** Shown on one line, separated by slashes; never dialled by the app. */
  phones: readonly string[];
  /** Bare address; the app opens it as a "mailto:" link. */
  mail: string;
  /** Full web address, scheme included. */
  web: string;
}

/** Constants fixed when the app is built; see src/environments. */
export interface BuildSettings {
  production: boolean;
  /** Base address of the maker's web area, without a trailing slash. */
  VANTORA: string;
  /** Full address of the hygrometer web service. */
  HYGROMETERS: string;
  analyticsConfig: AnalyticsConfig;
  /** Host of the Google Maps script, e.g. "https://maps.googleapis.com". */
  mapsScriptHost: string;
  /** Google Maps key; may be empty in builds without a map. */
  mapsKey: string;
  /**
   * Google Geocoding key for the web build. Empty: the web build names the district of the data
   * file nearest to the position instead of asking Google. The phone builds geocode natively.
   */
  geocodingKey: string;
  socialNetworks: SocialNetworkAddresses;
  makerContact: MakerContact;
}

export const BUILD_SETTINGS = new InjectionToken<BuildSettings>('BUILD_SETTINGS');
