package android.content;

import android.net.Uri;
import java.io.ByteArrayOutputStream;
import java.io.FileNotFoundException;
import java.io.OutputStream;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * A content resolver over an in-memory media collection, so that the JVM tests can see what a
 * save put into it: each inserted row and the bytes written to it. The real resolver's methods
 * are final; here a test may override one to make it refuse.
 */
public abstract class ContentResolver {
    public final Map<Uri, ContentValues> rows = new LinkedHashMap<>();
    public final Map<Uri, ByteArrayOutputStream> contents = new LinkedHashMap<>();
    private int nextId = 1;

    public ContentResolver(Context context) {}

    public Uri insert(Uri url, ContentValues values) {
        Uri item = Uri.parse(url + "/" + nextId++);
        ContentValues row = new ContentValues();
        row.putAll(values);
        rows.put(item, row);
        return item;
    }

    public OutputStream openOutputStream(Uri uri) throws FileNotFoundException {
        if (!rows.containsKey(uri)) throw new FileNotFoundException("No item " + uri);
        ByteArrayOutputStream content = new ByteArrayOutputStream();
        contents.put(uri, content);
        return content;
    }

    public int update(Uri uri, ContentValues values, String where, String[] selectionArgs) {
        ContentValues row = rows.get(uri);
        if (row == null) return 0;
        row.putAll(values);
        return 1;
    }

    public int delete(Uri url, String where, String[] selectionArgs) {
        contents.remove(url);
        return rows.remove(url) == null ? 0 : 1;
    }
}
