package com.hkre.weizhang.channels;

import java.util.LinkedHashMap;
import java.util.Map;

/** How the one-click SDK reports to the app: one map per event on "zorv_one_click_login_event". */
public final class OneClickEvents {
    private final EventSink sink;

    public OneClickEvents(EventSink sink) {
        this.sink = sink;
    }

    /** token: only on success, else null; the app acts on the result code, the message and the token. */
    public void emit(String resultCode, String msg, String requestId, String token, String innerMsg, String innerCode) {
        Map<String, Object> event = new LinkedHashMap<>();
        event.put("resultCode", resultCode);
        event.put("msg", orEmpty(msg));
        event.put("requestId", orEmpty(requestId));
        event.put("token", orEmpty(token));
        event.put("innerMsg", orEmpty(innerMsg));
        event.put("innerCode", orEmpty(innerCode));
        sink.emit(ChannelNames.ONE_CLICK_EVENT, event);
    }

    private static String orEmpty(String s) {
        return s == null ? "" : s;
    }
}
