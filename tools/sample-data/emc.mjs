// Equilibrium moisture content of wood by the Hailwood–Horrobin sorption
// equation, as given in the USDA Forest Products Laboratory Wood Handbook
// (Eq. 4-5). T is the air temperature in °C, h the relative humidity as a
// fraction (0..1); the result is a moisture content in percent.

export function equilibriumMoisture(T, h) {
  const W = 349 + 1.29 * T + 0.0135 * T * T;
  const K = 0.805 + 0.000736 * T - 0.00000273 * T * T;
  const K1 = 6.27 - 0.00938 * T - 0.000303 * T * T;
  const K2 = 1.91 + 0.0407 * T - 0.000293 * T * T;
  const kh = K * h;
  const sorbed = (K1 * kh + 2 * K1 * K2 * kh * kh) / (1 + K1 * kh + K1 * K2 * kh * kh);
  return (1800 / W) * (kh / (1 - kh) + sorbed);
}

// Values read from the handbook's EMC table (70 °F = 21.1 °C, 80 °F = 26.7 °C).
const HANDBOOK_POINTS = [
  { T: 21.1, h: 0.65, expected: 12.0 },
  { T: 21.1, h: 0.8, expected: 16.0 },
  { T: 26.7, h: 0.8, expected: 15.7 },
];

// Returns the list of table points that the equation misses by more than
// `tolerance` percentage points; an empty list means the equation is sound.
export function checkAgainstHandbook(tolerance = 0.1) {
  return HANDBOOK_POINTS.map((p) => ({ ...p, actual: equilibriumMoisture(p.T, p.h) })).filter(
    (p) => !(Math.abs(p.actual - p.expected) <= tolerance),
  );
}
