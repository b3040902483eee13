package engineviewruntime;

import android.content.Intent;
import android.os.Bundle;

import androidx.activity.ComponentActivity;
import androidx.activity.OnBackPressedCallback;

import java.util.ArrayList;
import java.util.List;

/**
 * The activity React Native's ReactActivity is on targetSdk 36, as far as Back
 * and starting other apps go: a ComponentActivity whose onCreate adds, bound
 * to its lifecycle, the Back callback that hands Back to JavaScript
 * (ReactActivity.java's mBackPressedCallback; with no handler there,
 * JavaScript gives it back to the system). Here that callback records each
 * Back it gets; and a start of another app can be refused as the system
 * refuses one.
 */
public class ReactNativeActivity extends ComponentActivity {
    /** Each Back that reached React Native's own callback. */
    final List<String> backsToReactNative = new ArrayList<>();
    /** Thrown by the next start of another app, as Instrumentation.checkStartActivityResult throws; null starts it. */
    RuntimeException refusal;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        getOnBackPressedDispatcher().addCallback(this, new OnBackPressedCallback(true) {
            @Override
            public void handleOnBackPressed() {
                backsToReactNative.add("back");
            }
        });
    }

    @Override
    @SuppressWarnings("deprecation")
    public void startActivityForResult(Intent intent, int requestCode, Bundle options) {
        if (refusal != null) throw refusal;
        super.startActivityForResult(intent, requestCode, options);
    }
}
