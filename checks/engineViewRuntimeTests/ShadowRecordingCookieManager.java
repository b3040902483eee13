package engineviewruntime;

import android.webkit.CookieManager;

import org.robolectric.annotation.Implementation;
import org.robolectric.annotation.Implements;
import org.robolectric.shadows.ShadowCookieManager;

/** The process's one cookie manager, as a recording one. */
@Implements(CookieManager.class)
public class ShadowRecordingCookieManager extends ShadowCookieManager {
    static RecordingCookieManager instance = new RecordingCookieManager();

    @Implementation
    protected static CookieManager getInstance() {
        return instance;
    }

    static void forget() {
        instance = new RecordingCookieManager();
    }
}
