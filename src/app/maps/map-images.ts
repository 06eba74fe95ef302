/**
 * One page of the gallery: a national map and the legend drawn for it. `map` is the picture at a
 * phone's width; `fullMap` the same map at twice that, loaded only once the user zooms in.
 */
export interface MapImage {
  title: string;
  subtitle: string;
  map: string;
  fullMap: string;
  legend: string;
}

/** Proportions of the drawn maps (both sizes), so the layout holds their place before they arrive. */
export const MAP_SIZE = { width: 1170, height: 1561 } as const;

const TITLE = 'Contenido de Humedad';

// The quarters follow the numbering of the drawn pictures, not the calendar: JJA stands before MAM.
export const MAP_IMAGES: readonly MapImage[] = [
  { title: TITLE, subtitle: 'Promedio Anual (%)', map: 'assets/images/maps_01.png', fullMap: 'assets/images/maps_01@2x.png', legend: 'assets/images/legend_01.png' },
  { title: TITLE, subtitle: 'Trimestre DEF (%)', map: 'assets/images/maps_02.png', fullMap: 'assets/images/maps_02@2x.png', legend: 'assets/images/legend_02.png' },
  { title: TITLE, subtitle: 'Trimestre JJA (%)', map: 'assets/images/maps_03.png', fullMap: 'assets/images/maps_03@2x.png', legend: 'assets/images/legend_03.png' },
  { title: TITLE, subtitle: 'Trimestre MAM (%)', map: 'assets/images/maps_04.png', fullMap: 'assets/images/maps_04@2x.png', legend: 'assets/images/legend_04.png' },
  { title: TITLE, subtitle: 'Trimestre SON (%)', map: 'assets/images/maps_05.png', fullMap: 'assets/images/maps_05@2x.png', legend: 'assets/images/legend_05.png' },
];
