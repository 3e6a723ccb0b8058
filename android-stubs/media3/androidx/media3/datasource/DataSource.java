package androidx.media3.datasource;

import android.net.Uri;
import androidx.annotation.Nullable;
import androidx.media3.common.DataReader;
import androidx.media3.common.util.UnstableApi;
import java.io.IOException;
import java.util.Collections;
import java.util.List;
import java.util.Map;

public interface DataSource extends DataReader {
  interface Factory {
    @UnstableApi
    DataSource createDataSource();
  }

  @UnstableApi
  void addTransferListener(TransferListener transferListener);

  @UnstableApi
  long open(DataSpec dataSpec) throws IOException;

  @UnstableApi
  @Nullable
  Uri getUri();

  @UnstableApi
  default Map<String, List<String>> getResponseHeaders() { return Collections.emptyMap(); }

  @UnstableApi
  void close() throws IOException;
}
