/** The picture part of one file's tags, as the background worker hands it back. */
export interface PictureResult {
  /** The image data of the first attached picture, in a buffer of its own. */
  readonly picture: Uint8Array;
}

/** The app's packaged-asset store. */
export interface AssetStore {
  /** The whole content of the asset at `path` ("downloaded_assets/…"). */
  load(path: string): Promise<Uint8Array>;
}

/**
 * The tag reader as the runtime uses it: the asset store, and tag reading that runs away from the
 * UI thread where the platform has a background worker. `readInBackground` receives a copy of the
 * bytes and fails when the file has no readable picture.
 */
export interface TagReader {
  readonly assets: AssetStore;
  readInBackground(bytes: Uint8Array): Promise<PictureResult>;
}
