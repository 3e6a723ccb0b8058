package androidx.media3.common;

import android.os.Looper;
import androidx.media3.common.util.UnstableApi;

/** The part of Media3's player interface that the Kotlin here uses. */
public interface Player {
  int STATE_IDLE = 1;
  int STATE_BUFFERING = 2;
  int STATE_READY = 3;
  int STATE_ENDED = 4;
  int REPEAT_MODE_ONE = 1;
  int DISCONTINUITY_REASON_SEEK = 1;
  int EVENT_AVAILABLE_COMMANDS_CHANGED = 13;
  int EVENT_MEDIA_METADATA_CHANGED = 14;
  int COMMAND_PLAY_PAUSE = 1;
  int COMMAND_STOP = 3;
  int COMMAND_SEEK_IN_CURRENT_MEDIA_ITEM = 5;
  int COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM = 6;
  int COMMAND_SEEK_TO_PREVIOUS = 7;
  int COMMAND_SEEK_TO_NEXT_MEDIA_ITEM = 8;
  int COMMAND_SEEK_TO_NEXT = 9;
  int COMMAND_SEEK_BACK = 11;
  int COMMAND_SEEK_FORWARD = 12;

  final class Events {
    @UnstableApi
    public Events(FlagSet flags) {}
    public boolean contains(int event) { return false; }
  }

  final class PositionInfo {
    public final long positionMs = 0;
  }

  final class Commands {
    public static final Commands EMPTY = null;

    @UnstableApi
    public Builder buildUpon() { return null; }
    public boolean contains(int command) { return false; }

    @UnstableApi
    public static final class Builder {
      public Builder() {}
      public Builder add(int command) { return this; }
      public Builder addAll(Commands commands) { return this; }
      public Builder remove(int command) { return this; }
      public Commands build() { return null; }
    }
  }

  interface Listener {
    default void onEvents(Player player, Events events) {}
    default void onMediaItemTransition(MediaItem mediaItem, int reason) {}
    default void onMediaMetadataChanged(MediaMetadata mediaMetadata) {}
    default void onIsLoadingChanged(boolean isLoading) {}
    default void onAvailableCommandsChanged(Commands availableCommands) {}
    default void onPlaybackStateChanged(int playbackState) {}
    default void onIsPlayingChanged(boolean isPlaying) {}
    default void onPlayerError(PlaybackException error) {}
    default void onPositionDiscontinuity(PositionInfo oldPosition, PositionInfo newPosition, int reason) {}
  }

  Looper getApplicationLooper();
  void addListener(Listener listener);
  void removeListener(Listener listener);
  boolean isCommandAvailable(int command);
  Commands getAvailableCommands();
  void prepare();
  int getPlaybackState();
  boolean isPlaying();
  void play();
  void pause();
  void setPlayWhenReady(boolean playWhenReady);
  boolean getPlayWhenReady();
  int getRepeatMode();
  void seekTo(long positionMs);
  void seekToPreviousMediaItem();
  void seekToPrevious();
  void seekToNextMediaItem();
  void seekToNext();
  void setPlaybackParameters(PlaybackParameters playbackParameters);
  PlaybackParameters getPlaybackParameters();
  void stop();
  void release();
  MediaMetadata getMediaMetadata();
  long getDuration();
  long getCurrentPosition();
  boolean isCurrentMediaItemLive();
  long getCurrentLiveOffset();
  void setVolume(float volume);
  float getVolume();
  @UnstableApi
  default int getAudioSessionId() { return 0; }
}
