package com.hkre.weizhang.channels;

import java.util.Map;

/**
 * Where the app laid out a native view: CSS pixels from the top left of the web view, with the
 * device pixels per CSS pixel, and whether the view may show (false while a route transition runs
 * or another route covers it).
 */
public final class ViewBounds {
    public static final ViewBounds HIDDEN = new ViewBounds(0, 0, 0, 0, 1, false);

    public final double left;
    public final double top;
    public final double width;
    public final double height;
    public final double density;
    public final boolean visible;

    public ViewBounds(double left, double top, double width, double height, double density, boolean visible) {
        this.left = left;
        this.top = top;
        this.width = width;
        this.height = height;
        this.density = density;
        this.visible = visible;
    }

    /** Reads the app's bounds map; a missing or malformed one hides the view rather than failing. */
    public static ViewBounds from(Map<String, Object> map) {
        if (map == null || map.isEmpty()) return HIDDEN;
        double density = number(map.get("density"), 1);
        if (!(density > 0)) density = 1;
        double width = Math.max(0, number(map.get("width"), 0));
        double height = Math.max(0, number(map.get("height"), 0));
        boolean visible = Boolean.TRUE.equals(map.get("visible")) && width > 0 && height > 0;
        return new ViewBounds(number(map.get("left"), 0), number(map.get("top"), 0), width, height, density, visible);
    }

    private static double number(Object v, double fallback) {
        if (!(v instanceof Number)) return fallback;
        double d = ((Number) v).doubleValue();
        return Double.isFinite(d) ? d : fallback;
    }

    /** Device pixels; edges are rounded, so neighbouring views neither overlap nor leave a gap. */
    public int pxLeft() {
        return (int) Math.round(left * density);
    }

    public int pxTop() {
        return (int) Math.round(top * density);
    }

    public int pxWidth() {
        return (int) Math.round((left + width) * density) - pxLeft();
    }

    public int pxHeight() {
        return (int) Math.round((top + height) * density) - pxTop();
    }
}
