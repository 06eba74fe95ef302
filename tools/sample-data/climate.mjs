// A deliberately coarse climate model of Peru, good enough to give sample
// moisture values a believable pattern (humid coast in winter, dry highlands
// in June–August, humid jungle all year). It is NOT measured climate data.
// Latitudes are handled as degrees south (positive numbers) throughout.

// Approximate Pacific/Atlantic divide as [degrees south, longitude] points,
// traced along the crest of the western cordillera. A place west of this
// line drains to the Pacific.
const DIVIDE = [
  [3.3, -79.6], [4.6, -79.55], [5.8, -79.5], [6.2, -79.3], [6.6, -78.8],
  [7.0, -78.65], [7.5, -78.4], [8.0, -78.1], [8.5, -77.8], [9.5, -77.35],
  [10.0, -77.0], [10.5, -76.6], [11.0, -76.4], [11.6, -76.2], [12.5, -75.8],
  [13.0, -75.1], [14.0, -74.4], [14.5, -73.7], [15.0, -72.6], [15.5, -71.1],
  [16.0, -70.8], [16.5, -70.5], [17.0, -69.9], [18.4, -69.5],
];

// Sea-level cooling of the Pacific slope by the cold current: mild off
// Tumbes, strongest from Áncash southwards.
const COAST_COOLING = [[3.5, 2.5], [6.0, 5.3], [9.0, 8.8], [18.5, 8.8]];

// Mean relative humidity (%) of the coastal strip at sea level: a drier
// stretch around Piura, garúa-laden from Trujillo southwards.
const COAST_HUMIDITY = [[3.5, 78], [5.5, 70], [9.0, 82], [18.5, 82]];

// Humidity swing (± points) of the jungle: nearly none near the equator, a
// marked June–August dry season in Madre de Dios.
const JUNGLE_HUMIDITY_SWING = [[4.0, 2], [13.0, 5]];

export const COAST_MAX_ALTITUDE = 1000;
export const JUNGLE_MAX_ALTITUDE = 1500;

const SEA_LEVEL_TEMPERATURE = 28.8; // °C, inland/Amazon side
const LAPSE_RATE = 5.5; // °C per 1000 m
const COOLING_FADE_ALTITUDE = 2500; // m; the coastal cooling is gone above this

// Seasonal cycles: amplitude and the month (1..12) in which each peaks. The
// jungle's humidity amplitude depends on latitude (JUNGLE_HUMIDITY_SWING).
const CYCLES = {
  costa: { temperature: [3.2, 2], humidity: [4, 8] },
  sierra: { temperature: [1.0, 1], humidity: [10, 2] },
  selva: { temperature: [0.8, 1], humidity: ['by latitude', 2] },
};

function interpolate(table, x) {
  if (x <= table[0][0]) return table[0][1];
  for (let i = 1; i < table.length; i++) {
    const [x1, y1] = table[i];
    if (x <= x1) {
      const [x0, y0] = table[i - 1];
      return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
    }
  }
  return table[table.length - 1][1];
}

function cycle([amplitude, peakMonth], month) {
  return amplitude * Math.cos((2 * Math.PI * (month - peakMonth)) / 12);
}

export function isPacificSlope(latitude, longitude) {
  return longitude < interpolate(DIVIDE, -latitude);
}

export function regionOf(latitude, longitude, altitude) {
  if (isPacificSlope(latitude, longitude)) {
    return altitude < COAST_MAX_ALTITUDE ? 'costa' : 'sierra';
  }
  return altitude < JUNGLE_MAX_ALTITUDE ? 'selva' : 'sierra';
}

function annualTemperature(latitude, altitude, pacific) {
  let t = SEA_LEVEL_TEMPERATURE - (LAPSE_RATE * altitude) / 1000;
  if (pacific) {
    const fade = Math.max(0, 1 - altitude / COOLING_FADE_ALTITUDE);
    t -= interpolate(COAST_COOLING, -latitude) * fade;
  }
  return t;
}

function annualHumidity(region, latitude, altitude, pacific) {
  if (region === 'costa') return interpolate(COAST_HUMIDITY, -latitude) - (2 * altitude) / 100;
  if (region === 'sierra') return pacific ? 55 : 63;
  return 82;
}

// Twelve months (January first) of mean temperature (°C) and mean relative
// humidity (%) for one place, with the region it was assigned to.
export function monthlyClimate(latitude, longitude, altitude) {
  const pacific = isPacificSlope(latitude, longitude);
  const region = regionOf(latitude, longitude, altitude);
  const t = annualTemperature(latitude, altitude, pacific);
  const rh = annualHumidity(region, latitude, altitude, pacific);
  const { temperature, humidity } = CYCLES[region];
  const swing =
    region === 'selva' ? [interpolate(JUNGLE_HUMIDITY_SWING, -latitude), humidity[1]] : humidity;
  const months = [];
  for (let m = 1; m <= 12; m++) {
    months.push({
      temperature: t + cycle(temperature, m),
      humidity: rh + cycle(swing, m),
    });
  }
  return { region, months };
}

// Mean of the given months' temperatures and humidities (months 1..12).
export function meanClimate(months, monthNumbers) {
  const picked = monthNumbers.map((m) => months[m - 1]);
  const mean = (key) => picked.reduce((sum, c) => sum + c[key], 0) / picked.length;
  return { temperature: mean('temperature'), humidity: mean('humidity') };
}
