package android.net;

import java.util.List;

public abstract class Uri {
    public abstract String getScheme();

    public abstract String getAuthority();

    public abstract String getPath();

    public abstract List<String> getPathSegments();

    public String getLastPathSegment() {
        List<String> segments = getPathSegments();
        return segments.isEmpty() ? null : segments.get(segments.size() - 1);
    }

    public static Uri parse(String uriString) {
        return new Parsed(java.net.URI.create(uriString));
    }

    public static Uri fromParts(String scheme, String ssp, String fragment) {
        try {
            return new Parsed(new java.net.URI(scheme, ssp, fragment));
        } catch (java.net.URISyntaxException e) {
            throw new IllegalArgumentException(e);
        }
    }

    private static final class Parsed extends Uri {
        private final java.net.URI uri;

        Parsed(java.net.URI uri) {
            this.uri = uri;
        }

        @Override
        public String getScheme() {
            return uri.getScheme();
        }

        @Override
        public String getAuthority() {
            return uri.getAuthority();
        }

        @Override
        public String getPath() {
            return uri.getPath();
        }

        @Override
        public List<String> getPathSegments() {
            String path = uri.getPath();
            if (path == null || path.isEmpty()) return List.of();
            return java.util.Arrays.stream(path.split("/")).filter(s -> !s.isEmpty()).toList();
        }

        @Override
        public String toString() {
            return uri.toString();
        }
    }
}
