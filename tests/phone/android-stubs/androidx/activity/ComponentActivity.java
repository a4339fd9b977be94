package androidx.activity;

import android.app.Activity;
import android.os.Handler;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;

public class ComponentActivity extends Activity {
    /** No other activity or system prompt runs here: each launch comes back dismissed, on the UI thread. */
    public final <I, O> ActivityResultLauncher<I> registerForActivityResult(
        ActivityResultContract<I, O> contract,
        ActivityResultCallback<O> callback
    ) {
        Handler ui = new Handler(getMainLooper());
        return new ActivityResultLauncher<I>() {
            @Override
            public void launch(I input) {
                ui.post(() -> callback.onActivityResult(contract.parseResult(Activity.RESULT_CANCELED, null)));
            }
        };
    }
}
