package android.content;

import android.content.pm.ApplicationInfo;
import android.content.res.AssetManager;
import android.os.Looper;
import java.io.File;

public abstract class Context {
    public static final int MODE_PRIVATE = 0;

    public abstract SharedPreferences getSharedPreferences(String name, int mode);

    public abstract String getPackageName();

    public abstract void startActivity(Intent intent);

    public abstract AssetManager getAssets();

    public abstract Looper getMainLooper();

    public abstract Context getApplicationContext();

    public abstract void setTheme(int resid);

    public abstract ApplicationInfo getApplicationInfo();

    public abstract ContentResolver getContentResolver();

    public abstract File getFilesDir();

    public abstract File[] getExternalCacheDirs();

    public abstract android.content.pm.PackageManager getPackageManager();
}
