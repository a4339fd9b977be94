package com.hkre.weizhang;

import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import com.hkre.weizhang.channels.PlatformViews;
import com.hkre.weizhang.channels.ViewBounds;

/**
 * A layer over the web view where native views (feed ads) sit on the rectangles the app reports.
 * Where it has no view, touches fall through to the web view below.
 */
final class NativeViewOverlay {
    private final FrameLayout layer;

    NativeViewOverlay(WebView webView) {
        layer = new FrameLayout(webView.getContext());
        ViewGroup parent = (ViewGroup) webView.getParent();
        parent.addView(layer, parent.indexOfChild(webView) + 1, new ViewGroup.LayoutParams(webView.getWidth(), webView.getHeight()));
        // the app's rectangles are relative to the web view, wherever the system bars put it
        webView.addOnLayoutChangeListener((v, left, top, right, bottom, oldLeft, oldTop, oldRight, oldBottom) -> {
            layer.setX(v.getX());
            layer.setY(v.getY());
            ViewGroup.LayoutParams p = layer.getLayoutParams();
            if (p.width != right - left || p.height != bottom - top) {
                p.width = right - left;
                p.height = bottom - top;
                layer.setLayoutParams(p);
            }
        });
    }

    /** Places view at bounds and returns the handle the platform-view channel moves and removes. */
    PlatformViews.PlatformView attach(View view, ViewBounds bounds) {
        layer.addView(view, layout(bounds));
        show(view, bounds);
        return new PlatformViews.PlatformView() {
            @Override
            public void setBounds(ViewBounds b) {
                view.setLayoutParams(layout(b));
                show(view, b);
            }

            @Override
            public void dispose() {
                layer.removeView(view);
            }
        };
    }

    private static FrameLayout.LayoutParams layout(ViewBounds b) {
        FrameLayout.LayoutParams p = new FrameLayout.LayoutParams(Math.max(0, b.pxWidth()), Math.max(0, b.pxHeight()));
        p.leftMargin = b.pxLeft();
        p.topMargin = b.pxTop();
        return p;
    }

    private static void show(View view, ViewBounds b) {
        view.setVisibility(b.visible ? View.VISIBLE : View.INVISIBLE);
    }
}
