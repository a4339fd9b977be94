package com.hkre.weizhang.channels;

/** What an SDK adapter gets to report, schedule, keep state and place views with. */
public final class SdkContext {
    public final AdEvents adEvents;
    public final OneClickEvents oneClickEvents;
    public final PlatformViews platformViews;
    public final Scheduler scheduler;
    public final KeyValues store;
    public final BackgroundTracker background;

    SdkContext(EventSink sink, PlatformViews platformViews, Scheduler scheduler, KeyValues store, BackgroundTracker background) {
        this.adEvents = new AdEvents(sink);
        this.oneClickEvents = new OneClickEvents(sink);
        this.platformViews = platformViews;
        this.scheduler = scheduler;
        this.store = store;
        this.background = background;
    }

    /** Makes an SDK adapter once the context exists. */
    public interface Factory<T> {
        T create(SdkContext context);
    }
}
