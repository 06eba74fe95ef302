// Peru's outline and its neighbours, from Natural Earth's 1:10m countries (world-atlas), and the
// projection of the maps.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { geoBounds, geoMercator } from 'd3-geo';
import { feature, neighbors } from 'topojson-client';

const require = createRequire(import.meta.url);
const ATLAS = require.resolve('world-atlas/countries-10m.json');

// Degrees of sea and land drawn around Peru; more to the south west, so that the legend laid
// over the lower-left corner of the map covers sea rather than the coast. The taller picture
// also fills more of a phone's upright screen.
const MARGIN = { west: 2.8, east: 0.4, south: 2, north: 0.4 };

export function loadGeography() {
  const topology = JSON.parse(readFileSync(ATLAS, 'utf8'));
  const geometries = topology.objects.countries.geometries;
  const at = geometries.findIndex((country) => country.properties.name === 'Peru');
  if (at < 0) {
    throw new Error('world-atlas holds no country named Peru');
  }
  const peru = feature(topology, geometries[at]);
  // The countries that share a border with Peru, found from the topology's shared arcs.
  const neighbours = neighbors(geometries)[at].map((index) => feature(topology, geometries[index]));
  const [[west, south], [east, north]] = geoBounds(peru);
  const frame = [
    [west - MARGIN.west, south - MARGIN.south],
    [east + MARGIN.east, north + MARGIN.north],
  ];
  return { peru, neighbours, frame };
}

/** A Mercator projection that puts the frame into a picture `width` pixels wide. */
export function projectFrame(frame, width) {
  const corners = { type: 'MultiPoint', coordinates: frame };
  const projection = geoMercator().fitWidth(width, corners);
  // fitWidth puts the northern edge at the top of the picture.
  return { projection, width, height: Math.ceil(projection(frame[0])[1]) };
}
