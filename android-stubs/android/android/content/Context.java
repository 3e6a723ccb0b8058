package android.content;

import android.content.res.AssetManager;
import androidx.annotation.Nullable;
import java.io.File;

public abstract class Context {
  /** @since 33 */
  public static final int RECEIVER_EXPORTED = 2;
  /** @since 33 */
  public static final int RECEIVER_NOT_EXPORTED = 4;
  public static final String AUDIO_SERVICE = "audio";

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
}
