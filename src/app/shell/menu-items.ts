import { MenuItem } from '../navigation/navigation-bar.service';

export const MENU_ITEMS: readonly MenuItem[] = [
  { id: 1, iconName: 'home-outline', content: 'Inicio', route: '/home' },
  { id: 2, iconName: 'calendar-outline', content: 'Tavorin', route: '/calculator' },
  { id: 3, iconName: 'map-outline', content: 'Mapas CHE', route: '/maps' },
  { id: 4, name: 'measurement', content: 'Medición con Higrómetros', route: '/measurement' },
  { id: 5, name: 'importance', content: 'Importancia del aplicativo', route: '/importance' },
  { id: 6, iconName: 'checkbox-outline', content: 'Vantora', route: '/vantora' },
];
