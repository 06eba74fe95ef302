/** The id of the app's side menu, as the screens open it. */
export const SIDE_MENU_ID = 'menu';
