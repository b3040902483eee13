package webviewruntime;

import android.net.Uri;
import android.webkit.PermissionRequest;

import java.util.ArrayList;
import java.util.List;

/** A page's request for protected resources, as the engine hands it over, recording the answer. */
final class PermissionRequests {
    private PermissionRequests() {}

    static final class Recorded extends PermissionRequest {
        private final String[] resources;
        final List<String> answers = new ArrayList<>();

        Recorded(String... resources) {
            this.resources = resources;
        }

        @Override
        public Uri getOrigin() {
            return Uri.parse("https://example.com/");
        }

        @Override
        public String[] getResources() {
            return resources;
        }

        @Override
        public void grant(String[] granted) {
            answers.add("grant " + String.join(",", granted));
        }

        @Override
        public void deny() {
            answers.add("deny");
        }
    }
}
