package androidx.media3.common;

import androidx.media3.common.util.UnstableApi;
import java.io.IOException;

@UnstableApi
public interface DataReader {
  int read(byte[] buffer, int offset, int length) throws IOException;
}
