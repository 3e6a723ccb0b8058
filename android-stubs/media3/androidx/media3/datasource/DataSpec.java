package androidx.media3.datasource;

import android.net.Uri;
import androidx.media3.common.util.UnstableApi;

@UnstableApi
public final class DataSpec {
  public static final int HTTP_METHOD_GET = 1;

  public final Uri uri = null;
  public final int httpMethod = 0;
  public final long position = 0;
  public final long length = 0;
}
