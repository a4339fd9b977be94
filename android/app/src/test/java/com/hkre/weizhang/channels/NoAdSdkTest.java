package com.hkre.weizhang.channels;

import static com.hkre.weizhang.channels.Fakes.map;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Locale;
import org.junit.Test;

public class NoAdSdkTest {
    private final Fakes.Platform platform = new Fakes.Platform();
    private final NativeSide side = NativeSide.withoutSdks(platform);

    private Fakes.Answer ads(String method, Object args) {
        Fakes.Answer a = new Fakes.Answer();
        side.call(ChannelNames.ADS, method, args, a);
        assertEquals(method + " answers once", 1, a.answers);
        return a;
    }

    @Test
    public void consentIsAskedUntilTheAppHasIt() {
        Object[][] cases = {
            {map("isAgreement", true), "startover"},
            {map("isAgreement", false), "showYinSi"},
            {map(), "showYinSi"},
            {map("isAgreement", "true"), "showYinSi"},
            {null, "showYinSi"},
        };
        for (Object[] c : cases) {
            NativeSide fresh = NativeSide.withoutSdks(new Fakes.Platform());
            Fakes.Answer init = new Fakes.Answer();
            fresh.call(ChannelNames.ADS, "initAd", c[0], init);
            assertEquals(true, init.value);
            Fakes.Answer decision = new Fakes.Answer();
            fresh.call(ChannelNames.ADS, "initAdForSplash", null, decision);
            assertEquals(String.valueOf(c[0]), c[1], decision.value);
        }
    }

    @Test
    public void agreeingSwitchesTheDecisionToStartOver() {
        ads("initAd", map("isAgreement", false));
        assertEquals("", ads("acceptedAgreementForSplash", map("isAgreement", true)).value);
        assertEquals("startover", ads("initAdForSplash", null).value);
    }

    @Test
    public void splashIsShownAndFinishesRightAfterTheAnswer() {
        Fakes.Answer a = ads("showSplashAd", map("adUUID", "S1", "backgroundResource", "splash_bg", "progressText", "正在加载中..."));
        assertEquals(true, a.value);
        assertTrue("events wait for the answer", platform.sink.data.isEmpty());
        platform.later.runAll();
        assertEquals(Arrays.asList("coldSplashType onShow S1", "coldSplashType onFinished S1"), platform.sink.adEvents());
        assertEquals(Collections.emptyMap(), platform.sink.map(0).get("argument"));
    }

    @Test
    public void interstitialAndRewardAreRefusedButStillClose() {
        Object[][] cases = {
            {"showInterstitialAd", map("adUUID", "I1"), "interstitialType onClose I1"},
            {"showRewardVideoAd", map("adUUID", "R1", "forceShowBlackAd", false, "isShowErrorToast", false, "isShowBusinessId", true), "rewardType onClose R1"},
        };
        for (Object[] c : cases) {
            platform.sink.data.clear();
            platform.sink.channels.clear();
            assertEquals((String) c[0], false, ads((String) c[0], c[1]).value);
            platform.later.runAll();
            assertEquals(Collections.singletonList(c[2]), platform.sink.adEvents());
        }
    }

    @Test
    public void showsWithoutAnAdIdentifierAreRefused() {
        for (String method : new String[] {"showSplashAd", "showInterstitialAd", "showRewardVideoAd"}) {
            for (Object args : new Object[] {null, map(), map("adUUID", 7)}) {
                Fakes.Answer a = ads(method, args);
                assertEquals("badArguments", a.code);
                assertEquals(method + " needs the text \"adUUID\"", a.message);
            }
        }
        platform.later.runAll();
        assertTrue(platform.sink.data.isEmpty());
    }

    @Test
    public void gettersAnswerAsABrowserDoes() {
        Object[][] cases = {
            {"isOnlySplashAd", true},
            {"isBlack", false},
            {"isAscribeUser", false},
            {"isBackground", false},
            {"getOAID", ""},
            {"getModel", ""},
            {"getRealChannel", ""},
            {"getVariableChannel", ""},
            {"initAdForApplication", null},
        };
        for (Object[] c : cases) assertEquals((String) c[0], c[1], ads((String) c[0], null).value);
    }

    @Test
    public void businessIdIsMadeOnceAndKeptAcrossStarts() {
        String id = (String) ads("getBusinessId", null).value;
        assertTrue(id, id.matches("W\\d{9}"));
        assertEquals(id, ads("getBusinessId", null).value);

        Fakes.Answer again = new Fakes.Answer();
        NativeSide restarted = NativeSide.withoutSdks(platform);
        restarted.call(ChannelNames.ADS, "getBusinessId", null, again);
        assertEquals(id, again.value);

        Fakes.Platform otherInstall = new Fakes.Platform();
        otherInstall.store.put(NoAdSdk.BUSINESS_ID_KEY, "");
        Fakes.Answer other = new Fakes.Answer();
        NativeSide.withoutSdks(otherInstall).call(ChannelNames.ADS, "getBusinessId", null, other);
        assertTrue(((String) other.value).matches("W\\d{9}"));
    }

    @Test
    public void businessIdIsAsciiWhateverThePhonesLocale() {
        Locale saved = Locale.getDefault();
        try {
            // Arabic (Egypt) writes its own digits by default
            Locale.setDefault(Locale.forLanguageTag("ar-EG"));
            String id = (String) ads("getBusinessId", null).value;
            assertTrue(id, id.matches("W[0-9]{9}"));
        } finally {
            Locale.setDefault(saved);
        }
    }

    @Test
    public void backgroundMeansHiddenAndBackAgain() {
        side.onAppShown();
        assertEquals(false, ads("isBackground", null).value);
        side.onAppHidden();
        assertEquals("still away", false, ads("isBackground", null).value);
        side.onAppShown();
        assertEquals(true, ads("isBackground", null).value);
        side.onAppHidden();
        assertEquals("stays true", true, ads("isBackground", null).value);
    }

    @Test
    public void feedViewTypesAreAcceptedButNoFeedViewIsMade() {
        assertNull(ads("createChannelAndRegisterPlatformView", map("channelName", "feedChannelF1")).value);
        Fakes.Answer create = new Fakes.Answer();
        side.call(ChannelNames.PLATFORM_VIEWS, "create", map("id", 1, "viewType", "feedChannelF1", "creationParams", map("adUUID", "F1")), create);
        assertEquals("unregisteredViewType", create.code);

        List<Object> bad = Arrays.asList(null, map(), map("channelName", ""), map("channelName", 3));
        for (Object args : bad) {
            Fakes.Answer a = ads("createChannelAndRegisterPlatformView", args);
            assertEquals("badArguments", a.code);
            assertEquals("createChannelAndRegisterPlatformView needs the text \"channelName\"", a.message);
        }
    }

    @Test
    public void aVendorSdkReplacesTheBuiltInOne() {
        NativeSide vendor = new NativeSide(
            platform,
            c -> new NoAdSdk(c.adEvents, c.scheduler, c.store, c.background) {
                @Override
                public boolean isOnlySplashAd() {
                    return false;
                }
            },
            NativeSide.NO_ONE_CLICK_SDK
        );
        Fakes.Answer a = new Fakes.Answer();
        vendor.call(ChannelNames.ADS, "isOnlySplashAd", null, a);
        assertNotEquals(true, a.value);
    }
}
