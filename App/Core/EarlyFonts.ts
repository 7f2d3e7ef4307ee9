// Imported by the browser entry ahead of the app, so the theme's fonts load
// while the rest of the app's code is still being run.
import { startThemeFontsEarly } from '../Theme/ThemeFonts';

startThemeFontsEarly();
