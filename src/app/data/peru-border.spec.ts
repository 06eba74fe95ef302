import { BORDER_MARGIN_KM, isInPeru } from './peru-border';

describe('isInPeru', () => {
  it.each([
    ['Lima', -12.05, -77.04],
    ['La Punta, at the tip of the coast', -12.072, -77.163],
    ['a boat 10 km off Callao', -12.05, -77.25],
    ['Puno, on Lake Titicaca', -15.84, -70.02],
    ['the Amazon in Loreto', -4.5, -73.5],
    ['Iñapari, on the border with Brazil', -10.95, -69.58],
    ['Tumbes, near Ecuador', -3.57, -80.45],
    ['Tacna, near Chile', -18.01, -70.25],
  ])('takes %s', (_, latitude, longitude) => {
    expect(isInPeru(latitude, longitude)).toBe(true);
  });

  it.each([
    ['a boat 250 km off Callao', -12.07, -79.45],
    ['a boat 60 km off Chimbote', -9.1, -79.15],
    ['Quito', -0.18, -78.47],
    ['Santa Cruz de la Sierra', -17.8, -63.18],
    ['Antofagasta', -23.65, -70.4],
    ['Manaus', -3.12, -60.02],
    ['the other side of the world', 12.05, 102.96],
  ])('refuses %s', (_, latitude, longitude) => {
    expect(isInPeru(latitude, longitude)).toBe(false);
  });

  // Distances to Natural Earth's coast, measured on the unsimplified border.
  it.each([
    ['13 km off Lima', -12.2, -77.168, true],
    ['11 km off Nasca', -15.0, -75.6, true],
    ['33 km off Piura', -5.5, -81.35, false],
    ['46 km off Piura', -5.5, -81.5, false],
  ])(`keeps a margin of about ${BORDER_MARGIN_KM} km off the coast (a boat %s)`, (_, latitude, longitude, inside) => {
    expect(isInPeru(latitude, longitude)).toBe(inside);
  });
});
