package android.view;

import android.content.Context;

/** A view that keeps its context, parent, id and layout; it never lays out (0 × 0 at 0, 0). */
public class View {
    public static final int NO_ID = -1;
    public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;

    private final Context context;
    ViewParent parent;
    private int id = NO_ID;
    private int visibility = VISIBLE;
    private ViewGroup.LayoutParams layoutParams;

    public View(Context context) {
        this.context = context;
    }

    public final Context getContext() {
        return context;
    }

    public final ViewParent getParent() {
        return parent;
    }

    public void setId(int id) {
        this.id = id;
    }

    public int getId() {
        return id;
    }

    @SuppressWarnings("unchecked")
    public final <T extends View> T findViewById(int id) {
        if (id == NO_ID) return null;
        if (this.id == id) return (T) this;
        if (this instanceof ViewGroup group) {
            for (int i = 0; i < group.getChildCount(); i++) {
                View found = group.getChildAt(i).findViewById(id);
                if (found != null) return (T) found;
            }
        }
        return null;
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

    public void setVisibility(int visibility) {
        this.visibility = visibility;
    }

    public int getVisibility() {
        return visibility;
    }

    public ViewGroup.LayoutParams getLayoutParams() {
        return layoutParams;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {
        layoutParams = params;
    }

    public void addOnLayoutChangeListener(OnLayoutChangeListener listener) {}

    public interface OnLayoutChangeListener {
        void onLayoutChange(View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom);
    }
}
