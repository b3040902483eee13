package engineviewruntime;

import java.util.ArrayList;
import java.util.List;

import org.robolectric.fakes.RoboWebSettings;

/** Robolectric's settings, which keep every value, also keeping each user agent they were given. */
public class RecordingWebSettings extends RoboWebSettings {
    final List<String> userAgentsSet = new ArrayList<>();

    @Override
    public synchronized void setUserAgentString(String ua) {
        userAgentsSet.add(ua);
        super.setUserAgentString(ua);
    }
}
