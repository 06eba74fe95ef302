// Inverse-distance weighting of the district values over a regular longitude/latitude grid.

/**
 * The grid that covers `[[west, south], [east, north]]` with points `step` degrees apart.
 * Point (i, j) lies at longitude west + i·step and latitude north − j·step; rows run north to
 * south, as the picture does.
 */
export function gridOver([[west, south], [east, north]], step) {
  return {
    west,
    north,
    step,
    width: Math.floor((east - west) / step) + 1,
    height: Math.floor((north - south) / step) + 1,
  };
}

/**
 * The value at every grid point from its `neighbours` nearest districts, weighted by
 *   w = (1/D − 1/D′)^p,  D = √(d² + s²),
 * d being the distance in degrees of latitude (longitudes shrunk by the cosine of the
 * latitude), s² the smoothing, p the power and D′ the same for the next-nearest district,
 * which so gets no weight: the surface stays continuous as the set of neighbours changes.
 *
 * Weighting by all districts lets the dense Andes outweigh the few nearby districts in the
 * Amazon and the coast, and flattens the map towards the national mean. The smoothing keeps a
 * lone district from pulling the surface to its own value right at its position, which is what
 * draws a ring around it with plain weighting.
 */
export function interpolateGrid(points, grid, { power, smoothing, neighbours }) {
  if (points.length <= neighbours) {
    throw new Error(`need more than ${neighbours} districts, have ${points.length}`);
  }
  const { west, north, step, width, height } = grid;
  const lons = Float64Array.from(points, (point) => point.lon);
  const lats = Float64Array.from(points, (point) => point.lat);
  const values = Float64Array.from(points, (point) => point.value);
  // The nearest districts so far, nearest first: squared distances and indices.
  const nearD2 = new Float64Array(neighbours + 1);
  const nearIndex = new Int32Array(neighbours + 1);
  const result = new Float64Array(width * height);
  for (let j = 0; j < height; j++) {
    const lat = north - j * step;
    const shrink = Math.cos((lat * Math.PI) / 180) ** 2;
    for (let i = 0; i < width; i++) {
      const lon = west + i * step;
      nearD2.fill(Infinity);
      for (let k = 0; k < values.length; k++) {
        const dLat = lats[k] - lat;
        const dLon = lons[k] - lon;
        const d2 = dLat * dLat + dLon * dLon * shrink;
        if (d2 >= nearD2[neighbours]) continue;
        let at = neighbours;
        while (at > 0 && nearD2[at - 1] > d2) {
          nearD2[at] = nearD2[at - 1];
          nearIndex[at] = nearIndex[at - 1];
          at--;
        }
        nearD2[at] = d2;
        nearIndex[at] = k;
      }
      if (nearD2[0] + smoothing === 0) {
        // Without smoothing, a grid point on a district takes that district's value.
        result[j * width + i] = values[nearIndex[0]];
        continue;
      }
      const outer = 1 / Math.sqrt(nearD2[neighbours] + smoothing);
      let weightSum = 0;
      let valueSum = 0;
      for (let n = 0; n < neighbours; n++) {
        const weight = (1 / Math.sqrt(nearD2[n] + smoothing) - outer) ** power;
        weightSum += weight;
        valueSum += weight * values[nearIndex[n]];
      }
      // Districts all at one spot leave every weight zero: their mean is the only answer.
      result[j * width + i] = weightSum > 0 ? valueSum / weightSum : meanOf(values, nearIndex, neighbours);
    }
  }
  for (const value of result) {
    if (!Number.isFinite(value)) {
      throw new Error('the interpolation gave a value that is not a number');
    }
  }
  return result;
}

function meanOf(values, indices, count) {
  let sum = 0;
  for (let n = 0; n < count; n++) sum += values[indices[n]];
  return sum / count;
}

/**
 * The surface at each district's own position against the district's value: how far the map
 * strays from the data. Returns the mean and the largest absolute difference.
 */
export function fitAtDistricts(points, options) {
  let total = 0;
  let largest = 0;
  for (const point of points) {
    const grid = { west: point.lon, north: point.lat, step: 1, width: 1, height: 1 };
    const difference = Math.abs(interpolateGrid(points, grid, options)[0] - point.value);
    total += difference;
    largest = Math.max(largest, difference);
  }
  return { mean: total / points.length, largest };
}
