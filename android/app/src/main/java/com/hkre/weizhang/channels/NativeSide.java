package com.hkre.weizhang.channels;

/**
 * Every channel the app calls, answered by name. The Android plugin hands each call to
 * {@link #call} and sends each event it is given; the SDKs in force are chosen by whoever builds
 * this (the built-in "no SDK" ones unless a vendor adapter is passed).
 */
public final class NativeSide {
    /** What the platform supplies. */
    public interface Platform {
        HostPluginChannel.BuildValues build();

        EventSink events();

        Scheduler scheduler();

        KeyValues store();

        PermissionGate permissions();

        AppChannel.AppControl app();
    }

    public static final SdkContext.Factory<AdSdk> NO_AD_SDK =
        c -> new NoAdSdk(c.adEvents, c.scheduler, c.store, c.background);
    public static final SdkContext.Factory<OneClickSdk> NO_ONE_CLICK_SDK = c -> new NoOneClickSdk();

    private final ChannelDispatcher dispatcher = new ChannelDispatcher();
    private final PlatformViews platformViews = new PlatformViews();
    private final BackgroundTracker background = new BackgroundTracker();
    private final SdkContext context;

    public NativeSide(Platform platform, SdkContext.Factory<AdSdk> ads, SdkContext.Factory<OneClickSdk> oneClick) {
        context = new SdkContext(platform.events(), platformViews, platform.scheduler(), platform.store(), background);
        dispatcher.register(ChannelNames.HOST_PLUGIN, new HostPluginChannel(platform.build()));
        dispatcher.register(ChannelNames.APP, new AppChannel(platform.app(), platform.scheduler()));
        dispatcher.register(ChannelNames.ADS, new AdsChannel(ads.create(context)));
        dispatcher.register(ChannelNames.PLATFORM_VIEWS, platformViews);
        dispatcher.register(ChannelNames.ONE_CLICK, new OneClickChannel(oneClick.create(context)));
        dispatcher.register(ChannelNames.PERMISSIONS, new PermissionsChannel(platform.permissions(), platform.store()));
    }

    public static NativeSide withoutSdks(Platform platform) {
        return new NativeSide(platform, NO_AD_SDK, NO_ONE_CLICK_SDK);
    }

    public void call(String channel, String method, Object arguments, Reply reply) {
        dispatcher.dispatch(channel, method, arguments, reply);
    }

    public SdkContext context() {
        return context;
    }

    public void onAppHidden() {
        background.onHidden();
    }

    public void onAppShown() {
        background.onShown();
    }

    /** The web page is gone (reload or end): native views drawn over it go too. */
    public void onPageGone() {
        platformViews.disposeAll();
    }
}
