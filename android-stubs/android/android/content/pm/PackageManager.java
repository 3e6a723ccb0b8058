package android.content.pm;

import android.content.Intent;
import androidx.annotation.Nullable;

public abstract class PackageManager {
  public static final int PERMISSION_GRANTED = 0;

  public PackageManager() {}
  @Nullable public abstract Intent getLaunchIntentForPackage(String packageName);
}
