import { registerAppIcons } from './app/components/icons';

// The app registers its icons when its root module loads; tests render screens without it.
registerAppIcons();
