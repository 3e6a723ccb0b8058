// Evaluated first of all the app's code (see index.ts): the packaged faces start loading while
// the rest of the code is still being evaluated, so that the first frame, which waits for them,
// finds them loaded or nearly so. The app root's font hook takes over the same loads and reports
// their outcome; a failure here is left to it.
import { startLoadingPackagedFonts } from './packagedFontLoading';

startLoadingPackagedFonts();
