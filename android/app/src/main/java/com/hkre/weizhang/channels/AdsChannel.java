package com.hkre.weizhang.channels;

import static com.hkre.weizhang.channels.ChannelNames.Ads.*;

/** "zorv_gromore_ads": checks each call's arguments and hands it to the ad SDK in force. */
public final class AdsChannel implements MethodHandler {
    private final AdSdk sdk;

    public AdsChannel(AdSdk sdk) {
        this.sdk = sdk;
    }

    @Override
    public void onMethodCall(String method, Args args, Reply reply) {
        switch (method) {
            case INIT_AD:
                sdk.init(args.map(), reply);
                return;
            case INIT_AD_FOR_APPLICATION:
                sdk.initForApplication();
                reply.success(null);
                return;
            case INIT_AD_FOR_SPLASH:
                sdk.splashDecision(reply);
                return;
            case ACCEPTED_AGREEMENT_FOR_SPLASH:
                sdk.acceptAgreement(reply);
                return;
            case SHOW_SPLASH_AD:
                sdk.showSplash(args.text("adUUID"), args.map(), reply);
                return;
            case SHOW_INTERSTITIAL_AD:
                sdk.showInterstitial(args.text("adUUID"), reply);
                return;
            case SHOW_REWARD_VIDEO_AD:
                sdk.showRewardVideo(args.text("adUUID"), args.map(), reply);
                return;
            case IS_ONLY_SPLASH_AD:
                reply.success(sdk.isOnlySplashAd());
                return;
            case IS_BACKGROUND:
                reply.success(sdk.isBackground());
                return;
            case GET_OAID:
                reply.success(sdk.oaid());
                return;
            case GET_MODEL:
                reply.success(sdk.model());
                return;
            case GET_REAL_CHANNEL:
                reply.success(sdk.realChannel());
                return;
            case GET_VARIABLE_CHANNEL:
                reply.success(sdk.variableChannel());
                return;
            case GET_BUSINESS_ID:
                reply.success(sdk.businessId());
                return;
            case IS_ASCRIBE_USER:
                reply.success(sdk.isAscribeUser());
                return;
            case IS_BLACK:
                reply.success(sdk.isBlack());
                return;
            case CREATE_CHANNEL_AND_REGISTER_PLATFORM_VIEW:
                sdk.registerFeedView(args.nonEmptyText("channelName"));
                reply.success(null);
                return;
            default:
                throw ChannelError.notImplemented(ChannelNames.ADS, method);
        }
    }
}
