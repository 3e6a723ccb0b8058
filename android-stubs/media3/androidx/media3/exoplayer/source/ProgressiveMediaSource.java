package androidx.media3.exoplayer.source;

import androidx.media3.common.MediaItem;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.datasource.DataSource;

@UnstableApi
public final class ProgressiveMediaSource implements MediaSource {
  @Override
  public MediaItem getMediaItem() { return null; }

  public static final class Factory {
    public Factory(DataSource.Factory dataSourceFactory) {}
    public ProgressiveMediaSource createMediaSource(MediaItem mediaItem) { return null; }
  }
}
