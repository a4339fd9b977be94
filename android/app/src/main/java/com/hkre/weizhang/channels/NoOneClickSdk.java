package com.hkre.weizhang.channels;

import java.util.Map;

/** Without the SDK, one-click login is unavailable: initialisation fails, as in a browser. */
public final class NoOneClickSdk implements OneClickSdk {
    @Override
    public void init(Map<String, Object> options, Reply reply) {
        reply.error(ChannelNames.Errors.SDK_UNAVAILABLE, "one-click login is not available in this build");
    }

    @Override
    public void quitPage() {}
}
