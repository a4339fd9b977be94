package androidx.appcompat.app;

import android.os.Bundle;
import androidx.fragment.app.FragmentActivity;

public class AppCompatActivity extends FragmentActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
    }
}
