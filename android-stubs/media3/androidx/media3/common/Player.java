package androidx.media3.common;

/** The part of Media3's player interface that the local Kotlin uses. */
public interface Player {
  int COMMAND_PLAY_PAUSE = 1;
  int COMMAND_STOP = 3;
  int COMMAND_SEEK_IN_CURRENT_MEDIA_ITEM = 5;
  int COMMAND_SEEK_TO_PREVIOUS_MEDIA_ITEM = 6;
  int COMMAND_SEEK_TO_PREVIOUS = 7;
  int COMMAND_SEEK_TO_NEXT_MEDIA_ITEM = 8;
  int COMMAND_SEEK_TO_NEXT = 9;

  final class Commands {
    public Builder buildUpon() {
      throw new UnsupportedOperationException();
    }

    public boolean contains(int command) {
      throw new UnsupportedOperationException();
    }

    public static final class Builder {
      public Builder add(int command) {
        throw new UnsupportedOperationException();
      }

      public Builder remove(int command) {
        throw new UnsupportedOperationException();
      }

      public Commands build() {
        throw new UnsupportedOperationException();
      }
    }
  }

  Commands getAvailableCommands();

  boolean isCommandAvailable(int command);

  void seekToPrevious();

  void seekToPreviousMediaItem();

  void seekToNext();

  void seekToNextMediaItem();

  void stop();
}
