package engineviewruntime;

import android.content.Intent;
import android.webkit.WebChromeClient;

/**
 * A file field's parameters as the engine hands them to the app: Chromium's
 * FileChooserParamsImpl (android_webview/java/src/org/chromium/android_webview/AwContentsClient.java)
 * behind the glue's FileChooserParamsAdapter, which passes each getter on.
 * The accept string is the field's accept types joined with "," as
 * AwWebContentsDelegate::RunFileChooser joins them
 * (android_webview/browser/aw_web_contents_delegate.cc), Blink's MIME types
 * first and its extensions after (FileInputType::CollectAcceptTypes); a field
 * with no accept joins to "", which getAcceptTypes() splits into [""].
 */
final class ChromiumFileChooserParams extends WebChromeClient.FileChooserParams {
    private final int mode;
    private final String acceptTypes;
    private final boolean capture;

    ChromiumFileChooserParams(int mode, String acceptTypes, boolean capture) {
        this.mode = mode;
        this.acceptTypes = acceptTypes;
        this.capture = capture;
    }

    @Override
    public int getMode() {
        return mode;
    }

    @Override
    public String[] getAcceptTypes() {
        return acceptTypes == null ? new String[0] : acceptTypes.split(",");
    }

    @Override
    public boolean isCaptureEnabled() {
        return capture;
    }

    @Override
    public CharSequence getTitle() {
        return null;
    }

    @Override
    public String getFilenameHint() {
        return null;
    }

    /**
     * Not made here: the engine's own builds its filter from a table of accept types
     * (getMimeTypesToAccept), and the page view builds its picker itself, so a call to it fails.
     */
    @Override
    public Intent createIntent() {
        throw new UnsupportedOperationException("the engine's createIntent() is not reproduced here");
    }
}
