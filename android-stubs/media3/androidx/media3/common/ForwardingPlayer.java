package androidx.media3.common;

import android.os.Looper;
import androidx.media3.common.util.UnstableApi;

/** Media3's forwarding player, reduced to the methods of the Player stub. */
@UnstableApi
public class ForwardingPlayer implements Player {
  public ForwardingPlayer(Player player) {}
  public Player getWrappedPlayer() { return null; }
  @Override public Looper getApplicationLooper() { return null; }
  @Override public void addListener(Listener listener) {}
  @Override public void removeListener(Listener listener) {}
  @Override public boolean isCommandAvailable(int command) { return false; }
  @Override public Commands getAvailableCommands() { return null; }
  @Override public void prepare() {}
  @Override public int getPlaybackState() { return 0; }
  @Override public boolean isPlaying() { return false; }
  @Override public void play() {}
  @Override public void pause() {}
  @Override public void setPlayWhenReady(boolean playWhenReady) {}
  @Override public boolean getPlayWhenReady() { return false; }
  @Override public int getRepeatMode() { return 0; }
  @Override public void seekTo(long positionMs) {}
  @Override public void seekToPreviousMediaItem() {}
  @Override public void seekToPrevious() {}
  @Override public void seekToNextMediaItem() {}
  @Override public void seekToNext() {}
  @Override public void setPlaybackParameters(PlaybackParameters playbackParameters) {}
  @Override public PlaybackParameters getPlaybackParameters() { return null; }
  @Override public void stop() {}
  @Override public void release() {}
  @Override public MediaMetadata getMediaMetadata() { return null; }
  @Override public long getDuration() { return 0; }
  @Override public long getCurrentPosition() { return 0; }
  @Override public boolean isCurrentMediaItemLive() { return false; }
  @Override public long getCurrentLiveOffset() { return 0; }
  @Override public void setVolume(float volume) {}
  @Override public float getVolume() { return 0; }
  @Override public int getAudioSessionId() { return 0; }
}
