// The packaged fonts start loading before the rest of the app is evaluated.
import './src/app/preloadFonts';
import { main } from './src/app/main';

main();
