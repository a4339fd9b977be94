package com.hkre.weizhang.channels;

import static com.hkre.weizhang.channels.Fakes.map;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import org.junit.Test;

public class OneClickTest {
    private final Fakes.Platform platform = new Fakes.Platform();
    private final NativeSide side = NativeSide.withoutSdks(platform);

    @Test
    public void withoutTheSdkInitFailsAndQuitIsHarmless() {
        Fakes.Answer init = new Fakes.Answer();
        side.call(ChannelNames.ONE_CLICK, "initSdk", map("sdkKey", "k", "isDebug", false), init);
        assertEquals("sdkUnavailable", init.code);

        Fakes.Answer quit = new Fakes.Answer();
        side.call(ChannelNames.ONE_CLICK, "quitPage", null, quit);
        assertNull(quit.value);
        assertNull(quit.code);
    }

    @Test
    public void anSdkEventCarriesEveryFieldTheAppReads() {
        side.context().oneClickEvents.emit("600000", "ok", "r1", "tok", null, null);
        side.context().oneClickEvents.emit("700003", null, null, null, null, null);
        assertEquals(ChannelNames.ONE_CLICK_EVENT, platform.sink.channels.get(0));
        assertEquals(map("resultCode", "600000", "msg", "ok", "requestId", "r1", "token", "tok", "innerMsg", "", "innerCode", ""), platform.sink.map(0));
        assertEquals("", platform.sink.map(1).get("token"));
    }
}
