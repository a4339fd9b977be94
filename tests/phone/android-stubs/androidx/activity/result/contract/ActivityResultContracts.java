package androidx.activity.result.contract;

import android.app.Activity;
import android.content.Context;
import android.content.Intent;
import androidx.activity.result.ActivityResult;
import java.util.Collections;
import java.util.Map;

public final class ActivityResultContracts {
    private ActivityResultContracts() {}

    public static final class RequestMultiplePermissions extends ActivityResultContract<String[], Map<String, Boolean>> {
        public RequestMultiplePermissions() {}

        @Override
        public Intent createIntent(Context context, String[] input) {
            return new Intent("androidx.activity.result.contract.action.REQUEST_PERMISSIONS", null);
        }

        @Override
        public Map<String, Boolean> parseResult(int resultCode, Intent intent) {
            // a dismissed prompt carries no answers
            if (resultCode != Activity.RESULT_OK || intent == null) return Collections.emptyMap();
            return Collections.emptyMap();
        }
    }

    public static final class StartActivityForResult extends ActivityResultContract<Intent, ActivityResult> {
        public StartActivityForResult() {}

        @Override
        public Intent createIntent(Context context, Intent input) {
            return input;
        }

        @Override
        public ActivityResult parseResult(int resultCode, Intent intent) {
            return new ActivityResult(resultCode, intent);
        }
    }
}
