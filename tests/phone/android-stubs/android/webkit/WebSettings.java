package android.webkit;

public abstract class WebSettings {
    public static final int MIXED_CONTENT_ALWAYS_ALLOW = 0;
    public static final int MIXED_CONTENT_NEVER_ALLOW = 1;

    public abstract void setTextZoom(int textZoom);

    public abstract int getTextZoom();

    public abstract void setMixedContentMode(int mode);

    public abstract int getMixedContentMode();
}
