package com.hkre.weizhang.channels;

import java.util.Map;

/**
 * What the ad channel needs from an ad-mediation SDK. A vendor adapter implements this and reports
 * through {@link AdEvents} under the ad identifier of each request; {@link NoAdSdk} is the built-in
 * stand-in when the build carries no SDK. Every method is called on the UI thread; an SDK that calls
 * back on another thread hands its replies and events over through {@link SdkContext#scheduler}.
 */
public interface AdSdk {
    /** "initAd" with the app's configuration map (names, keys, slot ids, limits); answers a Boolean. */
    void init(Map<String, Object> config, Reply reply);

    /** "initAdForApplication": not waited for by the app. */
    void initForApplication();

    /** "initAdForSplash": "showYinSi" (ask consent first), "startover", or anything else (stay). */
    void splashDecision(Reply reply);

    /** "acceptedAgreementForSplash": the user agreed; answers a text the app does not read. */
    void acceptAgreement(Reply reply);

    /** Answers whether the ad starts; progress follows as events under adUUID. */
    void showSplash(String adUUID, Map<String, Object> style, Reply reply);

    void showInterstitial(String adUUID, Reply reply);

    void showRewardVideo(String adUUID, Map<String, Object> options, Reply reply);

    boolean isOnlySplashAd();

    boolean isBackground();

    String oaid();

    String model();

    String realChannel();

    String variableChannel();

    String businessId();

    boolean isAscribeUser();

    boolean isBlack();

    /**
     * Prepares a feed view type named channelName (registered with {@link PlatformViews}) whose
     * view reports on the channel of the same name.
     */
    void registerFeedView(String channelName);
}
