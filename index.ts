// The packaged fonts start loading before the rest of the app is evaluated.
import './src/platform/fontLoader/preloadFonts';
import { main } from './src/app/main';

main();
