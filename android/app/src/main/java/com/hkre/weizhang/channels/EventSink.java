package com.hkre.weizhang.channels;

/** Sends one event to the app: on an event channel, or a call on an app-side method channel. */
public interface EventSink {
    void emit(String channel, Object data);
}
