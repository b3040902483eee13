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

    /** The engine's own intent, as createIntent() builds it with the file-system-access feature off. */
    @Override
    public Intent createIntent() {
        Intent intent = new Intent(Intent.ACTION_GET_CONTENT).addCategory(Intent.CATEGORY_OPENABLE).setType("*/*");
        if (mode == MODE_OPEN_MULTIPLE) intent.putExtra(Intent.EXTRA_ALLOW_MULTIPLE, true);
        return intent;
    }
}
