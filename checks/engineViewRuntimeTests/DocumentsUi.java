package engineviewruntime;

import android.content.Intent;

/**
 * How the system's file picker reads a GET_CONTENT intent's types and which
 * files it offers for them: DocumentsUI's State.initAcceptMimes (a present
 * EXTRA_MIME_TYPES is the filter, else the intent's type) and
 * MimeTypes.mimeMatches (packages/apps/DocumentsUI, src/com/android/documentsui/base/).
 */
final class DocumentsUi {
    private DocumentsUi() {}

    /** Whether a file of MIME type `type` can be picked for `intent`. */
    static boolean offers(Intent intent, String type) {
        String[] filters = intent.hasExtra(Intent.EXTRA_MIME_TYPES)
            ? intent.getStringArrayExtra(Intent.EXTRA_MIME_TYPES)
            : new String[] {intent.getType() != null ? intent.getType() : "*/*"};
        if (filters == null) return true;
        for (String filter : filters) {
            if (filter == null || filter.equals("*/*") || filter.equals(type)) return true;
            if (filter.endsWith("/*") && filter.regionMatches(0, type, 0, filter.indexOf('/'))) return true;
        }
        return false;
    }
}
