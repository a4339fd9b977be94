package android.view;

import android.content.Context;

public abstract class ViewGroup extends View implements ViewParent {
    public ViewGroup(Context context) {
        super(context);
    }

    public int indexOfChild(View child) {
        return -1;
    }

    public void addView(View child, int index, LayoutParams params) {}

    public void addView(View child, LayoutParams params) {}

    public void removeView(View view) {}

    public static class LayoutParams {
        public int width;
        public int height;

        public LayoutParams(int width, int height) {}
    }

    public static class MarginLayoutParams extends LayoutParams {
        public int leftMargin;
        public int topMargin;

        public MarginLayoutParams(int width, int height) {
            super(width, height);
        }
    }
}
