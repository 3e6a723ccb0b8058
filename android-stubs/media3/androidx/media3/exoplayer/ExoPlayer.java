package androidx.media3.exoplayer;

import android.content.Context;
import android.os.Looper;
import androidx.media3.common.AudioAttributes;
import androidx.media3.common.Player;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.exoplayer.source.MediaSource;

public interface ExoPlayer extends Player {
  @UnstableApi
  void setMediaSource(MediaSource mediaSource);

  final class Builder {
    public Builder(Context context) {}
    @UnstableApi
    public Builder setLoadControl(LoadControl loadControl) { return this; }
    @UnstableApi
    public Builder setLooper(Looper looper) { return this; }
    public Builder setAudioAttributes(AudioAttributes audioAttributes, boolean handleAudioFocus) { return this; }
    public Builder setSeekBackIncrementMs(long seekBackIncrementMs) { return this; }
    public Builder setSeekForwardIncrementMs(long seekForwardIncrementMs) { return this; }
    public ExoPlayer build() { return null; }
  }
}
