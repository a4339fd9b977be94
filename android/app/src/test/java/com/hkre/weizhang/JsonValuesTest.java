package com.hkre.weizhang;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;

import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.Map;
import org.json.JSONObject;
import org.junit.Test;

public class JsonValuesTest {
    private static Map<String, Object> map(Object... kv) {
        Map<String, Object> m = new LinkedHashMap<>();
        for (int i = 0; i < kv.length; i += 2) m.put((String) kv[i], kv[i + 1]);
        return m;
    }

    /** What the page receives: the reply's text, which must never be null. */
    private static String replyText(Object value) {
        String text = JsonValues.reply(value).toString();
        assertNotNull("reply text for " + value, text);
        return text;
    }

    @Test
    public void repliesCarryNumbersNestingAndNulls() {
        Object[][] cases = {
            { 3, "{\"value\":3}" },
            { 2.5, "{\"value\":2.5}" },
            { null, "{\"value\":null}" },
            { "文字", "{\"value\":\"文字\"}" },
            { Arrays.asList(1, "a", null, true), "{\"value\":[1,\"a\",null,true]}" },
            { map("a", map("b", Arrays.asList(map("c", 1L)))), "{\"value\":{\"a\":{\"b\":[{\"c\":1}]}}}" },
            // numbers JSON has no text for become null, as JSON.stringify makes them
            { Arrays.asList(1.0, Double.NaN, Double.POSITIVE_INFINITY), "{\"value\":[1,null,null]}" },
            { map("x", Double.NEGATIVE_INFINITY, "y", Float.NaN), "{\"value\":{\"x\":null,\"y\":null}}" },
            { Double.NaN, "{\"value\":null}" },
        };
        for (Object[] c : cases) assertEquals(String.valueOf(c[0]), c[1], replyText(c[0]));
    }

    @Test
    public void argumentsComeInAsPlainMapsAndLists() throws Exception {
        Object args = JsonValues.toJava(new JSONObject("{\"a\":[1,{\"b\":null}],\"c\":null,\"d\":1.5}").opt("a"));
        assertEquals(Arrays.asList(1, map("b", null)), args);
        assertEquals(null, JsonValues.toJava(JSONObject.NULL));
    }

    @Test
    public void eventsCarryChannelAndData() {
        assertEquals("{\"channel\":\"c\",\"data\":{\"n\":null}}", JsonValues.event("c", map("n", Double.NaN)).toString());
    }
}
