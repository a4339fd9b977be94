package android.content;

import android.content.pm.ApplicationInfo;
import android.content.res.AssetManager;
import android.os.Looper;
import java.io.File;
import java.io.IOException;
import java.io.Reader;
import java.io.UncheckedIOException;
import java.io.Writer;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.Properties;

/**
 * The app's context on the plain JVM: preferences persist as one properties file per name under the
 * "android.dataDir" system property (kept between starts, as an app's data is), the assets come
 * from "android.assetsDir".
 */
public class ContextWrapper extends Context {
    private final AssetManager assets = new AssetManager();
    private final ApplicationInfo applicationInfo = new ApplicationInfo();
    private final ContentResolver contentResolver = new ContentResolver() {};

    @Override
    public SharedPreferences getSharedPreferences(String name, int mode) {
        return new FilePreferences(Path.of(System.getProperty("android.dataDir", "."), name + ".properties"));
    }

    @Override
    public String getPackageName() {
        return System.getProperty("android.packageName", "com.hkre.weizhang");
    }

    @Override
    public void startActivity(Intent intent) {}

    @Override
    public AssetManager getAssets() {
        return assets;
    }

    @Override
    public Looper getMainLooper() {
        return Looper.getMainLooper();
    }

    @Override
    public Context getApplicationContext() {
        return this;
    }

    @Override
    public void setTheme(int resid) {}

    @Override
    public ApplicationInfo getApplicationInfo() {
        return applicationInfo;
    }

    /** The app's own package only, as its manifest declares (no permission listed here). */
    @Override
    public android.content.pm.PackageManager getPackageManager() {
        return new android.content.pm.PackageManager() {
            @Override
            public android.content.pm.PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
                if (!packageName.equals(getPackageName())) throw new NameNotFoundException(packageName);
                android.content.pm.PackageInfo info = new android.content.pm.PackageInfo();
                info.packageName = packageName;
                info.requestedPermissions = new String[0];
                return info;
            }
        };
    }

    @Override
    public ContentResolver getContentResolver() {
        return contentResolver;
    }

    @Override
    public File getFilesDir() {
        return new File(System.getProperty("android.dataDir", "."), "files");
    }

    @Override
    public File[] getExternalCacheDirs() {
        return new File[0];
    }

    private static final class FilePreferences implements SharedPreferences {
        private final Path file;
        private final Properties props = new Properties();

        FilePreferences(Path file) {
            this.file = file;
            if (Files.exists(file)) {
                try (Reader r = Files.newBufferedReader(file, StandardCharsets.UTF_8)) {
                    props.load(r);
                } catch (IOException e) {
                    throw new UncheckedIOException(e);
                }
            }
        }

        @Override
        public String getString(String key, String defValue) {
            synchronized (props) {
                return props.getProperty(key, defValue);
            }
        }

        @Override
        public Editor edit() {
            Properties changes = new Properties();
            return new Editor() {
                @Override
                public Editor putString(String key, String value) {
                    changes.setProperty(key, value);
                    return this;
                }

                @Override
                public void apply() {
                    synchronized (props) {
                        props.putAll(changes);
                        try (Writer w = Files.newBufferedWriter(file, StandardCharsets.UTF_8)) {
                            props.store(w, null);
                        } catch (IOException e) {
                            throw new UncheckedIOException(e);
                        }
                    }
                }
            };
        }
    }
}
