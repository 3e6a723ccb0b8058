package androidx.media3.exoplayer.source;

import androidx.media3.common.MediaItem;
import androidx.media3.common.util.UnstableApi;

public interface MediaSource {
  @UnstableApi
  MediaItem getMediaItem();
}
