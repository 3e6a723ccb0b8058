package androidx.media3.datasource;

import android.content.Context;
import androidx.media3.common.util.UnstableApi;

public final class DefaultDataSource {
  public static final class Factory implements DataSource.Factory {
    public Factory(Context context) {}
    @UnstableApi
    @Override
    public DataSource createDataSource() { return null; }
  }
}
