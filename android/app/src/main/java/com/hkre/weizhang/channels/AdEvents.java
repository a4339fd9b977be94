package com.hkre.weizhang.channels;

import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;

/** How an ad SDK reports to the app: one map per event on "zorv_gromore_ads_event". */
public final class AdEvents {
    private final EventSink sink;

    public AdEvents(EventSink sink) {
        this.sink = sink;
    }

    public void emit(String adType, String action, String adUUID) {
        emit(adType, action, adUUID, Collections.<String, Object>emptyMap());
    }

    /** argument is always sent, empty or not: the app rejects an event without it. */
    public void emit(String adType, String action, String adUUID, Map<String, Object> argument) {
        Map<String, Object> event = new LinkedHashMap<>();
        event.put("adType", adType);
        event.put("action", action);
        event.put("adUUID", adUUID == null ? "" : adUUID);
        event.put("argument", argument == null ? new LinkedHashMap<String, Object>() : new LinkedHashMap<>(argument));
        sink.emit(ChannelNames.ADS_EVENT, event);
    }

    /** A feed view's callback on its own channel "feedChannel" + adUUID, e.g. "onRenderSuccess" {"height"}. */
    public void feedCallback(String adUUID, String name, Map<String, Object> arguments) {
        Map<String, Object> call = new LinkedHashMap<>();
        call.put("method", name);
        call.put("arguments", arguments);
        sink.emit(ChannelNames.FEED_CHANNEL_PREFIX + adUUID, call);
    }
}
