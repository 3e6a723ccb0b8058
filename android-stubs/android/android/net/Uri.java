package android.net;

import androidx.annotation.Nullable;

public abstract class Uri implements Comparable<Uri> {
  public static final Uri EMPTY = null;

  public static Uri parse(String uriString) { return null; }
  public static String decode(String s) { return null; }
  public static String encode(String s) { return null; }
  @Nullable public abstract String getScheme();
  @Nullable public abstract String getPath();
  @Nullable public abstract String getHost();
  @Nullable public abstract String getLastPathSegment();
  public abstract String toString();
  public int compareTo(Uri other) { return 0; }
}
