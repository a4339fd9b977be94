package com.hkre.weizhang.channels;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.Map;

/**
 * "zorv_platform_views": native views drawn over the rectangle of an element the app laid out.
 * View types are registered by the SDKs (a feed ad's type is "feedChannel" + its identifier);
 * "create" of a type nobody registered fails, as in the browser.
 */
public final class PlatformViews implements MethodHandler {
    /** Makes the native view for one "create". */
    public interface Factory {
        PlatformView create(long id, Map<String, Object> creationParams, ViewBounds bounds);
    }

    /** One live native view. */
    public interface PlatformView {
        void setBounds(ViewBounds bounds);

        void dispose();
    }

    private final Map<String, Factory> factories = new HashMap<>();
    private final Map<Long, PlatformView> views = new HashMap<>();

    public void registerViewType(String viewType, Factory factory) {
        factories.put(viewType, factory);
    }

    public boolean hasViewType(String viewType) {
        return factories.containsKey(viewType);
    }

    public int liveViews() {
        return views.size();
    }

    @Override
    public void onMethodCall(String method, Args args, Reply reply) {
        switch (method) {
            case ChannelNames.PlatformViews.CREATE: {
                long id = args.integer("id");
                String viewType = String.valueOf(args.get("viewType"));
                Factory factory = factories.get(viewType);
                if (factory == null) {
                    throw new ChannelError(
                        ChannelNames.Errors.UNREGISTERED_VIEW_TYPE,
                        "No view type " + viewType + " is registered"
                    );
                }
                // an id made again replaces its view instead of leaving the old one on screen
                PlatformView old = views.remove(id);
                if (old != null) old.dispose();
                views.put(id, factory.create(id, args.optMap("creationParams"), ViewBounds.from(args.optMap("bounds"))));
                reply.success(null);
                return;
            }
            case ChannelNames.PlatformViews.SET_BOUNDS: {
                PlatformView view = views.get(args.integer("id"));
                if (view != null) view.setBounds(ViewBounds.from(args.optMap("bounds")));
                reply.success(null);
                return;
            }
            case ChannelNames.PlatformViews.DISPOSE: {
                PlatformView view = views.remove(args.integer("id"));
                if (view != null) view.dispose();
                reply.success(null);
                return;
            }
            default:
                throw ChannelError.notImplemented(ChannelNames.PLATFORM_VIEWS, method);
        }
    }

    /** The page went away (reload, activity end): its views go with it. */
    public void disposeAll() {
        for (PlatformView view : new ArrayList<>(views.values())) view.dispose();
        views.clear();
    }
}
