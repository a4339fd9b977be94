package com.hkre.weizhang.channels;

import static com.hkre.weizhang.channels.Fakes.map;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import org.junit.Test;

public class ChannelDispatchTest {
    private final Fakes.Platform platform = new Fakes.Platform();
    private final NativeSide side = NativeSide.withoutSdks(platform);

    private Fakes.Answer call(String channel, String method, Object args) {
        Fakes.Answer a = new Fakes.Answer();
        side.call(channel, method, args, a);
        assertEquals("one answer per call", 1, a.answers);
        return a;
    }

    @Test
    public void unknownChannelIsAMissingPlugin() {
        Fakes.Answer a = call("zorv_nothing", "x", null);
        assertEquals("MissingPluginException", a.code);
        assertEquals("No implementation for channel zorv_nothing", a.message);
    }

    @Test
    public void everyChannelRefusesAMethodItDoesNotHave() {
        String[] channels = {
            ChannelNames.HOST_PLUGIN, ChannelNames.APP, ChannelNames.ADS, ChannelNames.PLATFORM_VIEWS,
            ChannelNames.ONE_CLICK, ChannelNames.PERMISSIONS,
        };
        for (String channel : channels) {
            Fakes.Answer a = call(channel, "noSuchMethod", map());
            assertEquals(channel, "notImplemented", a.code);
            assertEquals(channel + ".noSuchMethod", a.message);
        }
    }

    @Test
    public void aCallWithoutChannelOrMethodIsRefused() {
        assertEquals("badArguments", call(null, "x", null).code);
        assertEquals("badArguments", call(ChannelNames.ADS, null, null).code);
    }

    @Test
    public void aHandlerAnswersOnceWhateverItDoes() {
        ChannelDispatcher d = new ChannelDispatcher();
        d.register("twice", (m, args, reply) -> {
            reply.success(1);
            reply.success(2);
            reply.error("late", "ignored");
        });
        d.register("answersThenThrows", (m, args, reply) -> {
            reply.success("kept");
            throw new IllegalStateException("after the answer");
        });
        d.register("throws", (m, args, reply) -> {
            throw new IllegalStateException("broken");
        });

        Fakes.Answer twice = new Fakes.Answer();
        d.dispatch("twice", "m", null, twice);
        assertEquals(1, twice.answers);
        assertEquals(1, twice.value);

        Fakes.Answer kept = new Fakes.Answer();
        d.dispatch("answersThenThrows", "m", null, kept);
        assertEquals(1, kept.answers);
        assertEquals("kept", kept.value);

        Fakes.Answer thrown = new Fakes.Answer();
        d.dispatch("throws", "m", null, thrown);
        assertEquals("error", thrown.code);
        assertEquals("throws.m failed: broken", thrown.message);
    }

    @Test
    public void hostPluginAnswersTheBuildValuesUnchanged() {
        assertEquals("HELP", call(ChannelNames.HOST_PLUGIN, "getProductFlavor", null).value);
        assertEquals(platform.pem, call(ChannelNames.HOST_PLUGIN, "getAccessPem", null).value);

        platform.flavor = null;
        platform.pem = null;
        NativeSide unset = NativeSide.withoutSdks(platform);
        for (String method : new String[] {"getProductFlavor", "getAccessPem"}) {
            Fakes.Answer a = new Fakes.Answer();
            unset.call(ChannelNames.HOST_PLUGIN, method, null, a);
            assertEquals(method, "", a.value);
        }
    }

    @Test
    public void exitAnswersFirstAndEndsTheTaskAfterwards() {
        Fakes.Answer a = call(ChannelNames.APP, "exit", null);
        assertNull(a.value);
        assertEquals(0, platform.exits);
        platform.later.runAll();
        assertEquals(1, platform.exits);
    }
}
