package androidx.media3.common;

import android.net.Uri;
import androidx.annotation.Nullable;
import androidx.media3.common.util.UnstableApi;

public final class MediaMetadata {
  public Builder buildUpon() { return null; }

  public static final class Builder {
    public Builder setTitle(@Nullable CharSequence title) { return this; }
    public Builder setArtist(@Nullable CharSequence artist) { return this; }
    public Builder setAlbumTitle(@Nullable CharSequence albumTitle) { return this; }
    public Builder setArtworkData(@Nullable byte[] artworkData, @Nullable Integer artworkDataType) { return this; }
    public Builder setArtworkUri(@Nullable Uri artworkUri) { return this; }
    public MediaMetadata build() { return null; }
  }
}
