package androidx.media3.session;

/** The part of Media3's command button that the local Kotlin uses. */
public final class CommandButton {
  public static final int ICON_PLAY = 0x1;
  public static final int ICON_PAUSE = 0x2;
  public static final int ICON_PREVIOUS = 0x3;
  public static final int ICON_NEXT = 0x4;
  public static final int ICON_STOP = 0x5;

  public static final int SLOT_CENTRAL = 1;
  public static final int SLOT_BACK = 2;
  public static final int SLOT_FORWARD = 3;
  public static final int SLOT_OVERFLOW = 6;

  public static final class Builder {
    public Builder(int icon) {}

    public Builder setDisplayName(CharSequence displayName) {
      return this;
    }

    public Builder setEnabled(boolean enabled) {
      return this;
    }

    public Builder setPlayerCommand(int playerCommand) {
      return this;
    }

    public Builder setSlots(int... slots) {
      return this;
    }

    public CommandButton build() {
      return new CommandButton();
    }
  }
}
