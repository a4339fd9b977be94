package android.view;

import android.content.Context;

public class View {
    public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;

    public View(Context context) {}

    public final Context getContext() {
        throw new UnsupportedOperationException();
    }

    public final ViewParent getParent() {
        throw new UnsupportedOperationException();
    }

    public final int getWidth() {
        return 0;
    }

    public final int getHeight() {
        return 0;
    }

    public float getX() {
        return 0;
    }

    public float getY() {
        return 0;
    }

    public void setX(float x) {}

    public void setY(float y) {}

    public void setVisibility(int visibility) {}

    public ViewGroup.LayoutParams getLayoutParams() {
        throw new UnsupportedOperationException();
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {}

    public void addOnLayoutChangeListener(OnLayoutChangeListener listener) {}

    public interface OnLayoutChangeListener {
        void onLayoutChange(View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom);
    }
}
