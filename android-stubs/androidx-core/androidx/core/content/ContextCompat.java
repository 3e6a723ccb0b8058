package androidx.core.content;

import android.content.Context;

/** The part of androidx.core's ContextCompat (core 1.15) that the Kotlin here uses. */
public class ContextCompat {
  public static int checkSelfPermission(Context context, String permission) { return 0; }
}
