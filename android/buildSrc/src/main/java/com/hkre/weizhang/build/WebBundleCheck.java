package com.hkre.weizhang.build;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.Set;
import java.util.TreeSet;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Stream;

/**
 * The web bundle a release build packages. A release turns cleartext traffic off, so a bundle built
 * for development (plain-HTTP server addresses) would fail every request without a word; the
 * release refuses it before packaging instead.
 */
public final class WebBundleCheck {
    /** The bundle's build settings as the minified scripts carry them: {@code APP_API_BASE_URL:()=>`…`}. */
    private static final Pattern ADDRESS = Pattern.compile("\\b(APP_\\w+_URL)\\s*:\\s*\\(\\)\\s*=>\\s*([`'\"])([^`'\"]*)\\2");

    private WebBundleCheck() {}

    /**
     * Every server address setting in the bundle's scripts that is not https://, as "NAME=value".
     *
     * @throws IOException when there is no bundle, or it carries no address setting at all (then it
     *     is not the app's bundle, or its build changed so that this check can no longer see them)
     */
    public static List<String> insecureAddresses(Path publicDir) throws IOException {
        if (!Files.isDirectory(publicDir)) {
            throw new IOException("No web bundle at " + publicDir + ": build it for the phone and copy it in first");
        }
        Set<String> found = new TreeSet<>();
        try (Stream<Path> files = Files.walk(publicDir)) {
            for (Path file : (Iterable<Path>) files.filter(f -> f.toString().endsWith(".js"))::iterator) {
                Matcher m = ADDRESS.matcher(Files.readString(file, StandardCharsets.UTF_8));
                while (m.find()) found.add(m.group(1) + "=" + m.group(3));
            }
        }
        if (found.isEmpty()) {
            throw new IOException("The web bundle at " + publicDir + " carries no server address setting to check");
        }
        List<String> insecure = new ArrayList<>();
        for (String setting : found) {
            String value = setting.substring(setting.indexOf('=') + 1);
            if (!value.isEmpty() && !value.startsWith("https://")) insecure.add(setting);
        }
        return insecure;
    }
}
