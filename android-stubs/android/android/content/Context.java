package android.content;

import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.os.Looper;
import androidx.annotation.Nullable;
import java.io.File;

public abstract class Context {
  /** @since 33 */
  public static final int RECEIVER_EXPORTED = 2;
  /** @since 33 */
  public static final int RECEIVER_NOT_EXPORTED = 4;
  public static final String AUDIO_SERVICE = "audio";
  public static final String NOTIFICATION_SERVICE = "notification";
  public static final int BIND_AUTO_CREATE = 1;
  /** @since 29 */
  public static final int BIND_INCLUDE_CAPABILITIES = 4096;

  public Context() {}
  public abstract AssetManager getAssets();
  public abstract ContentResolver getContentResolver();
  public abstract String getPackageName();
  public abstract Context getApplicationContext();
  public abstract void startActivity(Intent intent);
  public abstract Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter);
  /** @since 26 */
  public abstract Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter, int flags);
  public abstract void unregisterReceiver(BroadcastReceiver receiver);
  public abstract Object getSystemService(String name);
  public abstract File getCacheDir();
  public abstract PackageManager getPackageManager();
  public abstract Looper getMainLooper();
  @Nullable public abstract ComponentName startService(Intent service);
  public abstract boolean bindService(Intent service, ServiceConnection conn, int flags);
  public abstract void unbindService(ServiceConnection conn);
}
