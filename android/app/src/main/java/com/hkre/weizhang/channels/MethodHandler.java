package com.hkre.weizhang.channels;

/** The native side of one method channel. */
public interface MethodHandler {
    /**
     * Answers through reply, at once or later. Throwing a ChannelError answers with its code;
     * any other exception answers "error".
     */
    void onMethodCall(String method, Args args, Reply reply);
}
