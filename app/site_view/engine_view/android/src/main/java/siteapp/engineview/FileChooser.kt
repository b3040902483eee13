package siteapp.engineview

import android.app.Activity
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.provider.MediaStore
import android.webkit.MimeTypeMap
import android.webkit.ValueCallback
import android.webkit.WebChromeClient.FileChooserParams
import androidx.core.content.FileProvider
import com.facebook.react.bridge.BaseActivityEventListener
import com.facebook.react.uimanager.ThemedReactContext
import java.io.File

/**
 * A page's file field: another app picks the files, or the camera app takes a
 * photo or video into the app's cache. The field always gets an answer.
 */
class FileChooser(private val reactContext: ThemedReactContext) : BaseActivityEventListener() {
  private var callback: ValueCallback<Array<Uri>?>? = null
  private var taken = listOf<File>()

  fun show(fieldCallback: ValueCallback<Array<Uri>?>, params: FileChooserParams): Boolean {
    answer(null)
    callback = fieldCallback
    // Only files to open are served: a folder or a file to save would get a picker that cannot do what the page asked.
    if (params.mode != FileChooserParams.MODE_OPEN && params.mode != FileChooserParams.MODE_OPEN_MULTIPLE) return true.also { answer(null) }
    val activity = reactContext.currentActivity
    val types = params.acceptTypes.filter { it.isNotBlank() }.map(::mimeType).filter { it != "*/*" }
    val cameras = listOfNotNull(
      camera(MediaStore.ACTION_IMAGE_CAPTURE, "jpg").takeIf { types.accepts("image/") },
      camera(MediaStore.ACTION_VIDEO_CAPTURE, "mp4").takeIf { types.accepts("video/") },
    )
    val pick = Intent(Intent.ACTION_GET_CONTENT).addCategory(Intent.CATEGORY_OPENABLE).setType("*/*")
      .putExtra(Intent.EXTRA_ALLOW_MULTIPLE, params.mode == FileChooserParams.MODE_OPEN_MULTIPLE)
    // As the engine's own createIntent(): a filter only where the field names types, since the file pickers match nothing against an empty one.
    if (types.isNotEmpty()) pick.putExtra(Intent.EXTRA_MIME_TYPES, types.toTypedArray())
    // A capture field goes straight to the camera app; otherwise a chooser of file sources with the cameras offered.
    val intent = if (params.isCaptureEnabled) cameras.firstOrNull()?.first
    else Intent.createChooser(pick, null).putExtra(Intent.EXTRA_INITIAL_INTENTS, cameras.map { it.first }.toTypedArray())
    taken = cameras.map { it.second }
    // A field that no app can serve is answered with no file at once, not left waiting for ever.
    if (activity == null || intent?.resolveActivity(activity.packageManager) == null) return true.also { answer(null) }
    reactContext.reactApplicationContext.addActivityEventListener(this)
    try {
      activity.startActivityForResult(intent, REQUEST)
    } catch (_: RuntimeException) {
      // Not found, or refused (a camera app guarded by a permission throws SecurityException): the field gets no file.
      answer(null)
    }
    return true
  }

  /** The page view goes: a field still waiting is answered with no file, and the activity is no longer held. */
  fun cancel() = answer(null)

  override fun onActivityResult(activity: Activity, requestCode: Int, resultCode: Int, data: Intent?) {
    if (requestCode != REQUEST) return
    val photos = taken.filter { it.length() > 0 }.map(::uriOf)
    val picked = data?.clipData?.let { clip -> List(clip.itemCount) { clip.getItemAt(it).uri } } ?: listOfNotNull(data?.data)
    answer((photos.ifEmpty { picked }).takeIf { resultCode == Activity.RESULT_OK && it.isNotEmpty() }?.toTypedArray())
  }

  private fun answer(files: Array<Uri>?) {
    reactContext.reactApplicationContext.removeActivityEventListener(this)
    taken.filter { it.length() == 0L }.forEach { it.delete() }
    callback?.onReceiveValue(files)
    callback = null
  }

  /** A camera intent writing into a new file of the cache folder, or null where the file cannot be handed over. */
  private fun camera(action: String, extension: String): Pair<Intent, File>? = runCatching {
    val file = File.createTempFile("taken", ".$extension", takenFolder(reactContext).apply { mkdirs() })
    Intent(action).putExtra(MediaStore.EXTRA_OUTPUT, uriOf(file)).addFlags(Intent.FLAG_GRANT_WRITE_URI_PERMISSION) to file
  }.getOrNull()

  private fun uriOf(file: File) = FileProvider.getUriForFile(reactContext, "${reactContext.packageName}.enginefiles", file)

  private fun mimeType(type: String) =
    if (type.startsWith(".")) MimeTypeMap.getSingleton().getMimeTypeFromExtension(type.drop(1)) ?: "*/*" else type

  private fun List<String>.accepts(prefix: String) = isEmpty() || any { it.startsWith(prefix) }

  companion object {
    private const val REQUEST = 0x0F1E

    /** Where photos and videos taken for a file field go, emptied when the app next starts. */
    fun takenFolder(context: Context) = File(context.cacheDir, "file-fields")
  }
}
