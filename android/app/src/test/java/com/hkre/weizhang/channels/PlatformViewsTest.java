package com.hkre.weizhang.channels;

import static com.hkre.weizhang.channels.Fakes.map;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class PlatformViewsTest {
    private final Fakes.Platform platform = new Fakes.Platform();
    private final NativeSide side = NativeSide.withoutSdks(platform);
    private final List<String> log = new ArrayList<>();

    private void registerCards() {
        side.context().platformViews.registerViewType("card", (id, params, bounds) -> {
            log.add("create " + id + " " + params.get("adUUID") + " " + bounds.pxWidth() + "x" + bounds.pxHeight() + " " + bounds.visible);
            return new PlatformViews.PlatformView() {
                @Override
                public void setBounds(ViewBounds b) {
                    log.add("bounds " + id + " " + b.pxLeft() + "," + b.pxTop() + " " + b.visible);
                }

                @Override
                public void dispose() {
                    log.add("dispose " + id);
                }
            };
        });
    }

    private Fakes.Answer views(String method, Object args) {
        Fakes.Answer a = new Fakes.Answer();
        side.call(ChannelNames.PLATFORM_VIEWS, method, args, a);
        assertEquals(1, a.answers);
        return a;
    }

    private static Object bounds(double left, double top, double width, double height, boolean visible) {
        return map("left", left, "top", top, "width", width, "height", height, "density", 2.75, "visible", visible);
    }

    @Test
    public void aViewLivesFromCreateToDispose() {
        registerCards();
        assertNull(views("create", map("id", 3, "viewType", "card", "creationParams", map("adUUID", "U"), "bounds", bounds(15, 100, 345, 120, true))).value);
        views("setBounds", map("id", 3, "bounds", bounds(15, 40.2, 345, 120, false)));
        views("dispose", map("id", 3));
        views("setBounds", map("id", 3, "bounds", bounds(0, 0, 1, 1, true)));
        views("dispose", map("id", 3));
        assertEquals(List.of("create 3 U 949x330 true", "bounds 3 41,111 false", "dispose 3"), log);
        assertEquals(0, side.context().platformViews.liveViews());
    }

    @Test
    public void anIdMadeAgainReplacesItsViewAndThePageGoingTakesAll() {
        registerCards();
        views("create", map("id", 1, "viewType", "card"));
        views("create", map("id", 1, "viewType", "card"));
        assertEquals(List.of("create 1 null 0x0 false", "dispose 1", "create 1 null 0x0 false"), log);
        views("create", map("id", 2, "viewType", "card"));
        log.clear();
        side.onPageGone();
        log.sort(null);
        assertEquals(List.of("dispose 1", "dispose 2"), log);
        assertEquals(0, side.context().platformViews.liveViews());
    }

    @Test
    public void callsNeedAWholeNumberId() {
        registerCards();
        for (String method : new String[] {"create", "setBounds", "dispose"}) {
            for (Object args : new Object[] {null, map("viewType", "card"), map("id", "1", "viewType", "card"), map("id", 1.5, "viewType", "card")}) {
                Fakes.Answer a = views(method, args);
                assertEquals("badArguments", a.code);
                assertEquals(method + " needs the number \"id\"", a.message);
            }
        }
        assertTrue("nothing made from a bad call", log.isEmpty());
        assertNull("a JSON number may come as a double", views("create", map("id", 4.0, "viewType", "card")).code);
        assertEquals(List.of("create 4 null 0x0 false"), log);
    }

    @Test
    public void anUnregisteredViewTypeIsRefused() {
        Fakes.Answer a = views("create", map("id", 1, "viewType", "feedChannelX"));
        assertEquals("unregisteredViewType", a.code);
        assertEquals("No view type feedChannelX is registered", a.message);
    }

    @Test
    public void boundsConvertToDevicePixelsWithoutGaps() {
        Object[][] cases = {
            // left, top, width, height, density, visible in, expected px "l,t wxh visible"
            {0.0, 0.0, 100.0, 50.0, 2.0, true, "0,0 200x100 true"},
            {10.3, 20.3, 100.3, 50.3, 3.0, true, "31,61 301x151 true"},
            {0.0, 0.0, 0.0, 50.0, 2.0, true, "0,0 0x100 false"},
            {0.0, 0.0, 10.0, 10.0, 2.0, false, "0,0 20x20 false"},
        };
        for (Object[] c : cases) {
            ViewBounds b = ViewBounds.from(map("left", c[0], "top", c[1], "width", c[2], "height", c[3], "density", c[4], "visible", c[5]));
            assertEquals(c[6], b.pxLeft() + "," + b.pxTop() + " " + b.pxWidth() + "x" + b.pxHeight() + " " + b.visible);
        }
        ViewBounds a = ViewBounds.from(map("left", 0.0, "top", 0.0, "width", 10.4, "height", 1.0, "density", 3.0, "visible", true));
        ViewBounds next = ViewBounds.from(map("left", 10.4, "top", 0.0, "width", 10.4, "height", 1.0, "density", 3.0, "visible", true));
        assertEquals("neighbours touch", a.pxLeft() + a.pxWidth(), next.pxLeft());
        ViewBounds noDensity = ViewBounds.from(map("width", 5, "height", 5, "visible", true, "density", "x"));
        assertEquals(5, noDensity.pxWidth());
        assertFalse(ViewBounds.from(null).visible);
    }

    @Test
    public void aFeedViewReportsOnItsOwnChannel() {
        side.context().adEvents.feedCallback("F9", "onRenderSuccess", map("height", 150.0));
        assertEquals("feedChannelF9", platform.sink.channels.get(0));
        assertEquals(map("method", "onRenderSuccess", "arguments", map("height", 150.0)), platform.sink.map(0));
    }
}
