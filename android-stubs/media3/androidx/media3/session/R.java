package androidx.media3.session;

/** The session library's drawables the notification uses (ids are given at build time). */
public final class R {
  public static final class drawable {
    public static int media3_icon_circular_play;
    public static int media3_icon_next;
    public static int media3_icon_pause;
    public static int media3_icon_play;
    public static int media3_icon_previous;
    public static int media3_icon_skip_back;
    public static int media3_icon_skip_forward;
    public static int media3_icon_stop;
  }
}
