package com.hkre.weizhang.channels;

/**
 * Every channel and method name the app's TypeScript side speaks, in one place. A name here must
 * match the app byte for byte: a typo is an unanswered call, not a compile error.
 */
public final class ChannelNames {
    private ChannelNames() {}

    /** The one Capacitor plugin that carries every channel, and its one event. */
    public static final String PLUGIN = "ZorvChannels";
    public static final String CHANNEL_EVENT = "channelEvent";

    /** The host plugin: product flavour and access certificate. */
    public static final String HOST_PLUGIN = "nb_zorv_plugin";
    /** Leaving the app (the browser's stand-in for ending the process). */
    public static final String APP = "zorv_app";
    public static final String ADS = "zorv_gromore_ads";
    public static final String ADS_EVENT = "zorv_gromore_ads_event";
    public static final String PLATFORM_VIEWS = "zorv_platform_views";
    public static final String ONE_CLICK = "zorv_one_click_login";
    public static final String ONE_CLICK_EVENT = "zorv_one_click_login_event";
    public static final String PERMISSIONS = "zorv_permissions";
    /** A feed view's view type and its callback channel: this prefix and the ad identifier. */
    public static final String FEED_CHANNEL_PREFIX = "feedChannel";

    public static final class HostPlugin {
        private HostPlugin() {}
        public static final String GET_PRODUCT_FLAVOR = "getProductFlavor";
        public static final String GET_ACCESS_PEM = "getAccessPem";
    }

    public static final class App {
        private App() {}
        public static final String EXIT = "exit";
    }

    public static final class Ads {
        private Ads() {}
        public static final String INIT_AD = "initAd";
        public static final String INIT_AD_FOR_APPLICATION = "initAdForApplication";
        public static final String INIT_AD_FOR_SPLASH = "initAdForSplash";
        public static final String ACCEPTED_AGREEMENT_FOR_SPLASH = "acceptedAgreementForSplash";
        public static final String SHOW_SPLASH_AD = "showSplashAd";
        public static final String SHOW_INTERSTITIAL_AD = "showInterstitialAd";
        public static final String SHOW_REWARD_VIDEO_AD = "showRewardVideoAd";
        public static final String IS_ONLY_SPLASH_AD = "isOnlySplashAd";
        public static final String IS_BACKGROUND = "isBackground";
        public static final String GET_OAID = "getOAID";
        public static final String GET_MODEL = "getModel";
        public static final String GET_REAL_CHANNEL = "getRealChannel";
        public static final String GET_VARIABLE_CHANNEL = "getVariableChannel";
        public static final String GET_BUSINESS_ID = "getBusinessId";
        public static final String IS_ASCRIBE_USER = "isAscribeUser";
        public static final String IS_BLACK = "isBlack";
        public static final String CREATE_CHANNEL_AND_REGISTER_PLATFORM_VIEW = "createChannelAndRegisterPlatformView";

        /** Answers of "initAdForSplash". */
        public static final String SPLASH_SHOW_PRIVACY = "showYinSi";
        public static final String SPLASH_START_OVER = "startover";
    }

    /** The "adType" of an ad event. */
    public static final class AdType {
        private AdType() {}
        public static final String COLD_SPLASH = "coldSplashType";
        public static final String HOT_SPLASH = "hotSplashType";
        public static final String REWARD = "rewardType";
        public static final String INTERSTITIAL = "interstitialType";
        public static final String FULL = "fullType";
        public static final String FEED = "feedType";
        public static final String NATIVE_TO_APP = "navitiveToZorv";
    }

    /** The "action" of an ad event. */
    public static final class AdAction {
        private AdAction() {}
        public static final String ON_LOADED = "onLoaded";
        public static final String ON_SHOW = "onShow";
        public static final String ON_FINISHED = "onFinished";
        public static final String ON_REWARD = "onReward";
        public static final String ON_INVALID = "onInValid";
        public static final String ON_CLOSE = "onClose";
        public static final String START_HOT_SPLASH_AD = "startHotSplashAd";
    }

    /** What a feed view reports on its own channel. */
    public static final class FeedCallback {
        private FeedCallback() {}
        public static final String ON_RENDER_SUCCESS = "onRenderSuccess";
        public static final String ON_CANCEL = "onCancel";
        public static final String ON_AD_SHOW = "onAdShow";
        public static final String ON_AD_CLICK = "onAdClick";
    }

    public static final class PlatformViews {
        private PlatformViews() {}
        public static final String CREATE = "create";
        public static final String SET_BOUNDS = "setBounds";
        public static final String DISPOSE = "dispose";
    }

    public static final class OneClick {
        private OneClick() {}
        public static final String INIT_SDK = "initSdk";
        public static final String QUIT_PAGE = "quitPage";
    }

    public static final class Permissions {
        private Permissions() {}
        /** {"permission": name} → status text */
        public static final String STATUS = "checkPermissionStatus";
        /** {"permission": name} → status text after the system prompt, when one is needed */
        public static final String REQUEST = "requestPermission";
        /** no arguments → true when the settings page opened */
        public static final String OPEN_APP_SETTINGS = "openAppSettings";

        public static final String STORAGE = "storage";

        public static final String GRANTED = "granted";
        public static final String DENIED = "denied";
        public static final String PERMANENTLY_DENIED = "permanentlyDenied";
    }

    /** Error codes a failed call carries, as the browser host gives them. */
    public static final class Errors {
        private Errors() {}
        public static final String MISSING_PLUGIN = "MissingPluginException";
        public static final String NOT_IMPLEMENTED = "notImplemented";
        public static final String BAD_ARGUMENTS = "badArguments";
        public static final String SDK_UNAVAILABLE = "sdkUnavailable";
        public static final String UNREGISTERED_VIEW_TYPE = "unregisteredViewType";
        public static final String UNKNOWN_PERMISSION = "unknownPermission";
        public static final String ERROR = "error";
    }
}
