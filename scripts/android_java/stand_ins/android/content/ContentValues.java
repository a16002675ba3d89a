package android.content;

import java.util.Map;
import java.util.TreeMap;

public final class ContentValues {
    private final Map<String, Object> values = new TreeMap<>();
    public void put(String key, String value) { values.put(key, value); }
    public void put(String key, Integer value) { values.put(key, value); }
    public Object get(String key) { return values.get(key); }
    public String getAsString(String key) { Object value = values.get(key); return value == null ? null : value.toString(); }
    public Integer getAsInteger(String key) { return (Integer) values.get(key); }
    public void putAll(ContentValues other) { values.putAll(other.values); }
    @Override
    public String toString() { return values.toString(); }
}
