// The storage SDK as one module, so that the bundler puts all of it into one chunk that is loaded
// on first use (two separate dynamic imports would move their shared code into the start-up bundle).
import * as app from 'firebase/app';
import * as storage from 'firebase/storage';

export const firebaseSdk = { app, storage };
