package android.os;

import androidx.annotation.Nullable;

public final class Bundle {
  public static final Bundle EMPTY = null;
  public Bundle() {}
  /** Declared by BaseBundle, as are the other put methods but putBoolean (@since 22). */
  public void putString(@Nullable String key, @Nullable String value) {}
  public void putInt(@Nullable String key, int value) {}
  /** @since 22 */
  public void putBoolean(@Nullable String key, boolean value) {}
  public void putDouble(@Nullable String key, double value) {}
  public void putBundle(@Nullable String key, @Nullable Bundle value) {}
}
