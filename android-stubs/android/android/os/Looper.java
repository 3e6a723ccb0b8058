package android.os;

import androidx.annotation.Nullable;

public final class Looper {
  public static Looper getMainLooper() { return null; }
  @Nullable public static Looper myLooper() { return null; }
  /** @since 23 */
  public boolean isCurrentThread() { return false; }
  public Thread getThread() { return null; }
}
