package android.content;

import android.os.IBinder;

public interface ServiceConnection {
  void onServiceConnected(ComponentName name, IBinder service);
  void onServiceDisconnected(ComponentName name);
  /** @since 26 */
  default void onBindingDied(ComponentName name) {}
  /** @since 28 */
  default void onNullBinding(ComponentName name) {}
}
