package android.content;

import android.net.Uri;
import androidx.annotation.Nullable;

public class Intent {
  public static final int FLAG_ACTIVITY_NEW_TASK = 268435456;
  public static final String ACTION_HEADSET_PLUG = "android.intent.action.HEADSET_PLUG";
  public static final String ACTION_VIEW = "android.intent.action.VIEW";

  public Intent() {}
  public Intent(@Nullable String action) {}
  public Intent(@Nullable String action, @Nullable Uri uri) {}
  public Intent(Context packageContext, Class<?> cls) {}
  public Intent setAction(@Nullable String action) { return this; }
  @Nullable public String getAction() { return null; }
  public Intent setData(@Nullable Uri data) { return this; }
  public Intent addFlags(int flags) { return this; }
  public Intent setFlags(int flags) { return this; }
  public int getIntExtra(String name, int defaultValue) { return 0; }
  @Nullable public String getStringExtra(String name) { return null; }
}
