package android.content;

import android.database.Cursor;
import android.net.Uri;
import java.io.FileNotFoundException;
import java.io.InputStream;

/** No content provider answers on the plain JVM. */
public abstract class ContentResolver {
    public final Cursor query(Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) {
        return null;
    }

    public final InputStream openInputStream(Uri uri) throws FileNotFoundException {
        throw new FileNotFoundException(String.valueOf(uri));
    }
}
