package android.provider;

import android.content.Context;

public final class Settings {
  /** @since 23 */
  public static final String ACTION_MANAGE_WRITE_SETTINGS = "android.settings.action.MANAGE_WRITE_SETTINGS";

  public static final class System {
    /** @since 23 */
    public static boolean canWrite(Context context) { return false; }
  }
}
