package com.hkre.weizhang.channels;

import java.security.SecureRandom;
import java.util.Locale;
import java.util.Map;

/**
 * The ad side of a build without an ad SDK, answering as the browser's web mode does: only splash
 * ads exist, and they finish at once; interstitials and reward videos are refused but still report
 * their closing event, so nothing waits for ever; no feed views. A vendor adapter may extend it
 * and replace only what its SDK provides.
 */
public class NoAdSdk implements AdSdk {
    static final String BUSINESS_ID_KEY = "ads.businessId";

    private final AdEvents events;
    private final Scheduler scheduler;
    private final KeyValues store;
    private final BackgroundTracker background;
    private final SecureRandom random = new SecureRandom();
    /** the consent the app initialised the side with, or gave since */
    private boolean agreed;

    public NoAdSdk(AdEvents events, Scheduler scheduler, KeyValues store, BackgroundTracker background) {
        this.events = events;
        this.scheduler = scheduler;
        this.store = store;
        this.background = background;
    }

    @Override
    public void init(Map<String, Object> config, Reply reply) {
        agreed = Boolean.TRUE.equals(config.get("isAgreement"));
        reply.success(true);
    }

    @Override
    public void initForApplication() {}

    /** Consent is asked through the app's own dialog until the app says it has it. */
    @Override
    public void splashDecision(Reply reply) {
        reply.success(agreed ? ChannelNames.Ads.SPLASH_START_OVER : ChannelNames.Ads.SPLASH_SHOW_PRIVACY);
    }

    @Override
    public void acceptAgreement(Reply reply) {
        agreed = true;
        reply.success("");
    }

    @Override
    public void showSplash(String adUUID, Map<String, Object> style, Reply reply) {
        reply.success(true);
        scheduler.post(() -> {
            events.emit(ChannelNames.AdType.COLD_SPLASH, ChannelNames.AdAction.ON_SHOW, adUUID);
            events.emit(ChannelNames.AdType.COLD_SPLASH, ChannelNames.AdAction.ON_FINISHED, adUUID);
        });
    }

    @Override
    public void showInterstitial(String adUUID, Reply reply) {
        reply.success(false);
        scheduler.post(() -> events.emit(ChannelNames.AdType.INTERSTITIAL, ChannelNames.AdAction.ON_CLOSE, adUUID));
    }

    @Override
    public void showRewardVideo(String adUUID, Map<String, Object> options, Reply reply) {
        reply.success(false);
        scheduler.post(() -> events.emit(ChannelNames.AdType.REWARD, ChannelNames.AdAction.ON_CLOSE, adUUID));
    }

    @Override
    public boolean isOnlySplashAd() {
        return true;
    }

    @Override
    public boolean isBackground() {
        return background.isBackground();
    }

    @Override
    public String oaid() {
        return "";
    }

    @Override
    public String model() {
        return "";
    }

    @Override
    public String realChannel() {
        return "";
    }

    @Override
    public String variableChannel() {
        return "";
    }

    /** Made once per install and kept, as an SDK keeps its own. */
    @Override
    public String businessId() {
        String id = store.get(BUSINESS_ID_KEY);
        if (id == null || id.isEmpty()) {
            // the phone's locale may write other digits; the id is ASCII everywhere
            id = String.format(Locale.ROOT, "W%09d", random.nextInt(1_000_000_000));
            store.put(BUSINESS_ID_KEY, id);
        }
        return id;
    }

    @Override
    public boolean isAscribeUser() {
        return false;
    }

    @Override
    public boolean isBlack() {
        return false;
    }

    /** No feed view type is registered, so a later "create" of it fails: there is nothing to show. */
    @Override
    public void registerFeedView(String channelName) {}
}
