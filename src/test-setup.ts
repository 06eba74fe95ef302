import { registerAppIcons } from './app/shell/icons';

// The app registers its icons when its root module loads; tests render screens without it.
registerAppIcons();
