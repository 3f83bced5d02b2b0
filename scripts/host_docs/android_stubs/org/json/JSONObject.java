package org.json;

import java.util.Iterator;

public class JSONObject {
    public static final Object NULL = new Object();
    public JSONObject() {}
    public JSONObject(String json) throws JSONException {}
    public native Iterator<String> keys();
    public native boolean has(String name);
    public native Object get(String name) throws JSONException;
    public native JSONObject getJSONObject(String name) throws JSONException;
    public native String getString(String name) throws JSONException;
    public native long getLong(String name) throws JSONException;
    public native JSONObject put(String name, Object value) throws JSONException;
    public native JSONObject put(String name, long value) throws JSONException;
    public static native String quote(String data);
}
