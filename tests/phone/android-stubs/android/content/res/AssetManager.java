package android.content.res;

import java.io.IOException;
import java.io.InputStream;
import java.nio.file.Files;
import java.nio.file.Path;

/** The APK's assets folder: the "android.assetsDir" system property. */
public final class AssetManager {
    public InputStream open(String fileName) throws IOException {
        return Files.newInputStream(Path.of(System.getProperty("android.assetsDir", "assets"), fileName));
    }
}
