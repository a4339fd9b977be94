package android.webkit;

import android.content.Context;
import android.widget.AbsoluteLayout;

public class WebView extends AbsoluteLayout {
    private final WebSettings settings = new WebSettings() {
        private int textZoom = 100;
        private int mixedContentMode = MIXED_CONTENT_NEVER_ALLOW;

        @Override
        public void setTextZoom(int textZoom) {
            this.textZoom = textZoom;
        }

        @Override
        public int getTextZoom() {
            return textZoom;
        }

        @Override
        public void setMixedContentMode(int mode) {
            mixedContentMode = mode;
        }

        @Override
        public int getMixedContentMode() {
            return mixedContentMode;
        }
    };

    public WebView(Context context) {
        super(context);
    }

    public WebSettings getSettings() {
        return settings;
    }
}
