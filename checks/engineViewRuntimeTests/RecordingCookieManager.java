package engineviewruntime;

import android.webkit.RoboCookieManager;

/** Robolectric's cookie manager, counting the writes of cookies to disk it is asked for. */
public class RecordingCookieManager extends RoboCookieManager {
    int flushes;

    @Override
    public void flush() {
        flushes++;
        super.flush();
    }
}
