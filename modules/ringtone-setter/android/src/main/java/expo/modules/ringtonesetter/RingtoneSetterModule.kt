package expo.modules.ringtonesetter

import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.InputStream
import java.net.HttpURLConnection
import java.net.URL

/** The message ending is the platform's own wording (two spaces included); callers match on it. */
class WriteSettingsNotGrantedException(packageName: String) :
  CodedException(
    "ERR_WRITE_SETTINGS",
    "$packageName was not granted  this permission: android.permission.WRITE_SETTINGS.",
    null
  )

class DownloadFailedException(url: String, status: Int) :
  CodedException("ERR_DOWNLOAD", "Download of $url failed with HTTP status $status", null)

class UnsupportedUrlException(url: String) :
  CodedException("ERR_URL", "Only http and https addresses can be downloaded: $url", null)

private enum class SoundKind(
  val ringtoneType: Int,
  val directory: String,
  val column: String
) {
  RINGTONE(RingtoneManager.TYPE_RINGTONE, Environment.DIRECTORY_RINGTONES, MediaStore.Audio.AudioColumns.IS_RINGTONE),
  NOTIFICATION(RingtoneManager.TYPE_NOTIFICATION, Environment.DIRECTORY_NOTIFICATIONS, MediaStore.Audio.AudioColumns.IS_NOTIFICATION),
  ALARM(RingtoneManager.TYPE_ALARM, Environment.DIRECTORY_ALARMS, MediaStore.Audio.AudioColumns.IS_ALARM);

  companion object {
    fun of(name: String): SoundKind = valueOf(name.uppercase())
  }
}

class RingtoneSetterModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("RingtoneSetter")

    AsyncFunction("setFromAsset") { kind: String, path: String ->
      setSound(SoundKind.of(kind), fileName(path)) { context.assets.open(path) }
    }

    AsyncFunction("setFromUrl") { kind: String, url: String ->
      val scheme = Uri.parse(url).scheme?.lowercase()
      if (scheme != "http" && scheme != "https") throw UnsupportedUrlException(url)
      setSound(SoundKind.of(kind), fileName(Uri.decode(Uri.parse(url).path ?: "sound.mp3"))) {
        download(url)
      }
    }
  }

  private fun setSound(kind: SoundKind, name: String, open: () -> InputStream): String {
    val context = context
    if (!Settings.System.canWrite(context)) {
      val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS)
        .setData(Uri.parse("package:${context.packageName}"))
        .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      context.startActivity(intent)
      throw WriteSettingsNotGrantedException(context.packageName)
    }
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
      return "Setting sounds needs Android 10 or newer"
    }

    val resolver = context.contentResolver
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, name)
      put(MediaStore.MediaColumns.MIME_TYPE, "audio/mpeg")
      put(MediaStore.MediaColumns.RELATIVE_PATH, kind.directory)
      put(MediaStore.MediaColumns.IS_PENDING, 1)
      put(kind.column, true)
      put(MediaStore.Audio.AudioColumns.IS_MUSIC, false)
    }
    val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val item = resolver.insert(collection, values) ?: return "The media store refused the sound"
    try {
      open().use { input ->
        resolver.openOutputStream(item)?.use { output -> input.copyTo(output) }
          ?: throw IllegalStateException("No output stream for $item")
      }
      resolver.update(item, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
      RingtoneManager.setActualDefaultRingtoneUri(context, kind.ringtoneType, item)
    } catch (error: Throwable) {
      resolver.delete(item, null, null)
      throw error
    }
    return "success"
  }

  private fun download(url: String): InputStream {
    val connection = URL(url).openConnection() as HttpURLConnection
    connection.connectTimeout = 15_000
    connection.readTimeout = 30_000
    connection.instanceFollowRedirects = true
    val status = connection.responseCode
    if (status !in 200..299) {
      connection.disconnect()
      throw DownloadFailedException(url, status)
    }
    return connection.inputStream
  }

  private fun fileName(path: String): String {
    val last = path.substringAfterLast('/').ifBlank { "sound.mp3" }
    val safe = last.replace(Regex("[^A-Za-z0-9 ._()-]"), "_")
    return if (safe.contains('.')) safe else "$safe.mp3"
  }
}
