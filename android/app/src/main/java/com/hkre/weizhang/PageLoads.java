package com.hkre.weizhang;

import android.webkit.WebView;
import com.getcapacitor.WebViewListener;
import com.hkre.weizhang.channels.NativeSide;

/** A page load starting (a reload, or the page replaced): the old page's native views go with it. */
final class PageLoads extends WebViewListener {
    private final NativeSide side;

    PageLoads(NativeSide side) {
        this.side = side;
    }

    @Override
    public void onPageStarted(WebView webView) {
        side.onPageGone();
    }
}
