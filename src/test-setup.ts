import { registerAppIcons } from './app/components/icons';

// The app registers its icons as the modules that show them load; tests render screens without them.
registerAppIcons();
