package android.content;

import android.database.Cursor;
import android.net.Uri;
import androidx.annotation.Nullable;
import java.io.FileNotFoundException;
import java.io.OutputStream;

public abstract class ContentResolver {
  public ContentResolver(@Nullable Context context) {}
  @Nullable public final Uri insert(Uri url, @Nullable ContentValues values) { return null; }
  public final int update(Uri uri, @Nullable ContentValues values, @Nullable String where, @Nullable String[] selectionArgs) { return 0; }
  public final int delete(Uri url, @Nullable String where, @Nullable String[] selectionArgs) { return 0; }
  @Nullable public final OutputStream openOutputStream(Uri uri) throws FileNotFoundException { return null; }
  @Nullable public final OutputStream openOutputStream(Uri uri, String mode) throws FileNotFoundException { return null; }
  @Nullable public final Cursor query(Uri uri, @Nullable String[] projection, @Nullable String selection, @Nullable String[] selectionArgs, @Nullable String sortOrder) { return null; }
}
