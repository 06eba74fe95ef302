import { OUTLINE_ERROR_KM, PERU_OUTLINE } from './peru-outline';

/**
 * How far beyond the drawn border a position still counts as in Peru: a phone on the beach, on
 * a boat near the shore or just across a border river, but not one out at sea.
 */
export const BORDER_MARGIN_KM = 20;

const KM_PER_DEGREE = 111.2;
const points = PERU_OUTLINE.length / 2;
const longitudeAt = (i: number) => PERU_OUTLINE[2 * i] / 100;
const latitudeAt = (i: number) => PERU_OUTLINE[2 * i + 1] / 100;

// The outline's box, widened by the margin: most positions far away need no closer look.
const box = (() => {
  const longitudes = Array.from({ length: points }, (_, i) => longitudeAt(i));
  const latitudes = Array.from({ length: points }, (_, i) => latitudeAt(i));
  const degrees = (BORDER_MARGIN_KM + OUTLINE_ERROR_KM) / (KM_PER_DEGREE * Math.cos((20 * Math.PI) / 180));
  return {
    west: Math.min(...longitudes) - degrees,
    east: Math.max(...longitudes) + degrees,
    south: Math.min(...latitudes) - degrees,
    north: Math.max(...latitudes) + degrees,
  };
})();

/** Whether the position lies inside Peru's outline or within `BORDER_MARGIN_KM` of it. */
export function isInPeru(latitude: number, longitude: number): boolean {
  if (!(latitude >= box.south && latitude <= box.north && longitude >= box.west && longitude <= box.east)) {
    return false;
  }
  return insideOutline(latitude, longitude) || distanceToOutlineKm(latitude, longitude) <= BORDER_MARGIN_KM;
}

/** Even–odd ray casting along the latitude. */
function insideOutline(latitude: number, longitude: number): boolean {
  let inside = false;
  for (let i = 0, j = points - 1; i < points; j = i++) {
    const [xi, yi, xj, yj] = [longitudeAt(i), latitudeAt(i), longitudeAt(j), latitudeAt(j)];
    if (yi > latitude !== yj > latitude && longitude < ((xj - xi) * (latitude - yi)) / (yj - yi) + xi) {
      inside = !inside;
    }
  }
  return inside;
}

/** Distance to the nearest edge, on a plane that is true near the position. */
function distanceToOutlineKm(latitude: number, longitude: number): number {
  const kx = KM_PER_DEGREE * Math.cos((latitude * Math.PI) / 180);
  let least = Infinity;
  for (let i = 0, j = points - 1; i < points; j = i++) {
    const ax = (longitudeAt(j) - longitude) * kx;
    const ay = (latitudeAt(j) - latitude) * KM_PER_DEGREE;
    const dx = (longitudeAt(i) - longitude) * kx - ax;
    const dy = (latitudeAt(i) - latitude) * KM_PER_DEGREE - ay;
    const length = dx * dx + dy * dy;
    const t = length === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / length));
    least = Math.min(least, Math.hypot(ax + t * dx, ay + t * dy));
  }
  return least;
}
