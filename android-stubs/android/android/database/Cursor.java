package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
  int getColumnIndexOrThrow(String columnName);
  long getLong(int columnIndex);
  String getString(int columnIndex);
  boolean moveToFirst();
  boolean moveToNext();
  @Override void close();
}
