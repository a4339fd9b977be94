package com.hkre.weizhang.channels;

import java.util.HashMap;
import java.util.Map;

/** Routes each call by channel name to its handler, and guarantees one answer per call. */
public final class ChannelDispatcher {
    private final Map<String, MethodHandler> handlers = new HashMap<>();

    public void register(String channel, MethodHandler handler) {
        handlers.put(channel, handler);
    }

    public boolean handles(String channel) {
        return handlers.containsKey(channel);
    }

    public void dispatch(String channel, String method, Object arguments, Reply reply) {
        OnceReply once = new OnceReply(reply);
        if (channel == null || method == null) {
            once.error(ChannelNames.Errors.BAD_ARGUMENTS, "A call needs the texts \"channel\" and \"method\"");
            return;
        }
        MethodHandler handler = handlers.get(channel);
        if (handler == null) {
            once.error(ChannelNames.Errors.MISSING_PLUGIN, "No implementation for channel " + channel);
            return;
        }
        try {
            handler.onMethodCall(method, new Args(method, arguments), once);
        } catch (ChannelError e) {
            once.error(e.code(), e.getMessage());
        } catch (RuntimeException e) {
            // a handler that already answered and then failed keeps its answer
            String message = e.getMessage() != null ? e.getMessage() : e.getClass().getSimpleName();
            once.error(ChannelNames.Errors.ERROR, channel + "." + method + " failed: " + message);
        }
    }
}
