package androidx.media3.session;

import android.os.Bundle;
import androidx.media3.common.util.UnstableApi;

/** The part of Media3's command button that the Kotlin here uses. */
public final class CommandButton {
  public static final int ICON_PLAY = 0xe037;
  public static final int ICON_PAUSE = 0xe034;
  public static final int ICON_STOP = 0xe047;
  public static final int ICON_NEXT = 0xe044;
  public static final int ICON_PREVIOUS = 0xe045;
  public static final int ICON_SKIP_FORWARD_10 = 0xe056;
  public static final int ICON_SKIP_BACK_10 = 0xe059;

  @UnstableApi public static final int SLOT_CENTRAL = 1;
  @UnstableApi public static final int SLOT_BACK = 2;
  @UnstableApi public static final int SLOT_FORWARD = 3;
  @UnstableApi public static final int SLOT_OVERFLOW = 6;

  public static final class Builder {
    public Builder(int icon) {}
    public Builder setSessionCommand(SessionCommand sessionCommand) { return this; }
    public Builder setPlayerCommand(int playerCommand) { return this; }
    public Builder setDisplayName(CharSequence displayName) { return this; }
    public Builder setEnabled(boolean enabled) { return this; }
    @UnstableApi
    public Builder setSlots(int... slots) { return this; }
    public CommandButton build() { return null; }
  }
}
