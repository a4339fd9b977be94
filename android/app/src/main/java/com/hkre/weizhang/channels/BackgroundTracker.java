package com.hkre.weizhang.channels;

/** "The app was in the background": it was hidden and has come back, at least once since start. */
public final class BackgroundTracker {
    private boolean hidden;
    private boolean returned;

    public void onHidden() {
        hidden = true;
    }

    public void onShown() {
        if (hidden) returned = true;
    }

    public boolean isBackground() {
        return returned;
    }
}
