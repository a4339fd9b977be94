package com.hkre.weizhang;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContracts;
import androidx.appcompat.app.AppCompatActivity;
import androidx.core.app.ActivityCompat;
import androidx.core.content.ContextCompat;
import com.hkre.weizhang.channels.OnePrompt;
import com.hkre.weizhang.channels.PermissionGate;
import java.util.List;
import java.util.Map;

/** Android's runtime permissions. A permission asked for here must also be declared in the manifest. */
final class AndroidPermissionGate implements PermissionGate {
    private final AppCompatActivity activity;
    private final ActivityResultLauncher<String[]> launcher;
    private final OnePrompt prompt = new OnePrompt();

    AndroidPermissionGate(AppCompatActivity activity) {
        this.activity = activity;
        this.launcher = activity.registerForActivityResult(new ActivityResultContracts.RequestMultiplePermissions(), this::answered);
    }

    private void answered(Map<String, Boolean> result) {
        prompt.answered();
    }

    @Override
    public int sdkInt() {
        return Build.VERSION.SDK_INT;
    }

    @Override
    public boolean isGranted(String androidPermission) {
        return ContextCompat.checkSelfPermission(activity, androidPermission) == PackageManager.PERMISSION_GRANTED;
    }

    @Override
    public boolean showsRationale(String androidPermission) {
        return ActivityCompat.shouldShowRequestPermissionRationale(activity, androidPermission);
    }

    @Override
    public void request(List<String> androidPermissions, Runnable done) {
        prompt.begin(done);
        launcher.launch(androidPermissions.toArray(new String[0]));
    }

    @Override
    public boolean openAppSettings() {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", activity.getPackageName(), null));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            activity.startActivity(intent);
            return true;
        } catch (ActivityNotFoundException e) {
            // some trimmed-down systems have no such page
            return false;
        }
    }
}
