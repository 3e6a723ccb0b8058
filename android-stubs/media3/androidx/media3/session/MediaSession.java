package androidx.media3.session;

import android.content.Context;
import android.os.Bundle;
import androidx.media3.common.Player;
import androidx.media3.common.util.UnstableApi;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.List;

public class MediaSession {
  public final void release() {}
  public final Player getPlayer() { return null; }
  public final String getId() { return null; }
  public final void setCustomLayout(List<CommandButton> layout) {}
  @UnstableApi
  public final void setMediaButtonPreferences(List<CommandButton> mediaButtonPreferences) {}

  public static final class Builder {
    public Builder(Context context, Player player) {}
    public Builder setId(String id) { return this; }
    public Builder setCallback(Callback callback) { return this; }
    public MediaSession build() { return null; }
  }

  public static final class ControllerInfo {}

  public interface Callback {
    default ConnectionResult onConnect(MediaSession session, ControllerInfo controller) { return null; }
    default ListenableFuture<SessionResult> onCustomCommand(MediaSession session, ControllerInfo controller, SessionCommand customCommand, Bundle args) { return null; }
  }

  public static final class ConnectionResult {
    @UnstableApi public static final SessionCommands DEFAULT_SESSION_COMMANDS = null;
    @UnstableApi public static final Player.Commands DEFAULT_PLAYER_COMMANDS = null;

    public static ConnectionResult reject() { return null; }

    @UnstableApi
    public static class AcceptedResultBuilder {
      public AcceptedResultBuilder(MediaSession mediaSession) {}
      public AcceptedResultBuilder setAvailableSessionCommands(SessionCommands availableSessionCommands) { return this; }
      public AcceptedResultBuilder setAvailablePlayerCommands(Player.Commands availablePlayerCommands) { return this; }
      public ConnectionResult build() { return null; }
    }
  }
}
