package com.hkre.weizhang;

import androidx.appcompat.app.AppCompatActivity;
import com.hkre.weizhang.channels.AdSdk;
import com.hkre.weizhang.channels.NativeSide;
import com.hkre.weizhang.channels.OneClickSdk;
import com.hkre.weizhang.channels.SdkContext;

/**
 * The one place where vendor SDKs plug in. This build ships none, so both answer with the built-in
 * "no SDK" sides (splash-only ads, one-click login unavailable).
 *
 * <p>To ship the ad SDK: add its libraries to app/build.gradle, write a class implementing
 * {@link AdSdk} (or extending {@code NoAdSdk} and replacing what the SDK provides) that reports
 * through {@code context.adEvents}; for feed ads, register each view type in
 * {@code registerFeedView(channelName)} with {@code context.platformViews.registerViewType(channelName,
 * (id, params, bounds) -> overlay.attach(feedView, bounds))} and report the view's callbacks with
 * {@code context.adEvents.feedCallback(adUUID, "onRenderSuccess", {"height": …})}. Then return
 * {@code c -> new ThatAdSdk(activity, overlay, c)} below. The one-click login SDK goes the same way
 * through {@link OneClickSdk} and {@code context.oneClickEvents}.
 */
final class VendorSdks {
    private VendorSdks() {}

    static SdkContext.Factory<AdSdk> ads(AppCompatActivity activity, NativeViewOverlay overlay) {
        return NativeSide.NO_AD_SDK;
    }

    static SdkContext.Factory<OneClickSdk> oneClick(AppCompatActivity activity) {
        return NativeSide.NO_ONE_CLICK_SDK;
    }
}
