package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.content.res.Configuration;
import android.os.Bundle;
import android.view.View;
import android.webkit.WebView;
import android.widget.FrameLayout;

/**
 * An activity on the plain JVM. Capacitor's bridge layout is a content frame holding a web view
 * (any other layout, an empty frame); with the "android.webview" system property "missing" the
 * bridge layout does not inflate, as on a phone whose system WebView is absent or disabled.
 */
public class Activity extends ContextWrapper {
    public static final int RESULT_CANCELED = 0;
    public static final int RESULT_OK = -1;

    private final Application application = new Application();
    private final Intent intent = new Intent();
    private View content;

    public final Application getApplication() {
        return application;
    }

    public Intent getIntent() {
        return intent;
    }

    public void setContentView(int layoutResID) {
        FrameLayout frame = new FrameLayout(this);
        frame.setId(android.R.id.content);
        if (layoutResID == com.getcapacitor.android.R.layout.capacitor_bridge_layout_main) {
            if ("missing".equals(System.getProperty("android.webview"))) {
                throw new RuntimeException("Binary XML file: Error inflating class android.webkit.WebView");
            }
            frame.addView(new WebView(this), new FrameLayout.LayoutParams(-1, -1));
        }
        content = frame;
    }

    public <T extends View> T findViewById(int id) {
        return content == null ? null : content.findViewById(id);
    }

    public void finishAndRemoveTask() {}

    public final void runOnUiThread(Runnable action) {
        new android.os.Handler(getMainLooper()).post(action);
    }

    protected void onCreate(Bundle savedInstanceState) {}

    protected void onStart() {}

    protected void onRestart() {}

    protected void onResume() {}

    protected void onPause() {}

    protected void onStop() {}

    protected void onDestroy() {}

    protected void onSaveInstanceState(Bundle outState) {}

    protected void onNewIntent(Intent intent) {}

    protected void onActivityResult(int requestCode, int resultCode, Intent data) {}

    public void onDetachedFromWindow() {}

    public void onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults) {}

    public void onConfigurationChanged(Configuration newConfig) {}
}
