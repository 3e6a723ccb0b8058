package androidx.media3.common;

/** Media3's forwarding player, reduced to the methods of the Player stub. */
public class ForwardingPlayer implements Player {
  public ForwardingPlayer(Player player) {}

  @Override
  public Commands getAvailableCommands() {
    throw new UnsupportedOperationException();
  }

  @Override
  public boolean isCommandAvailable(int command) {
    throw new UnsupportedOperationException();
  }

  @Override
  public void seekToPrevious() {}

  @Override
  public void seekToPreviousMediaItem() {}

  @Override
  public void seekToNext() {}

  @Override
  public void seekToNextMediaItem() {}

  @Override
  public void stop() {}
}
