package expo.modules.ringtonesetter

import android.content.ContentResolver
import android.content.ContentUris
import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import androidx.annotation.RequiresApi
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.IOException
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

/** `outcome` follows "failed": " with HTTP status 404", or ": " and what went wrong. */
class DownloadFailedException(url: String, outcome: String) :
  CodedException("ERR_DOWNLOAD", "Download of ${loggable(url)} failed$outcome", null)

class UnsupportedUrlException(url: String) :
  CodedException(
    "ERR_URL",
    "Only http and https addresses can be downloaded: ${loggable(url)}",
    null
  )

class UnsupportedFileException :
  CodedException("ERR_FILE", "Only files in the app's cache directory can be set as sounds", null)

class NotAudioException(name: String) :
  CodedException("ERR_NOT_AUDIO", "$name is not an audio file the media store takes", null)

private const val NEEDS_ANDROID_10 = "Setting sounds needs Android 10 or newer"

/** An address as it may be logged: without its query and fragment, which can hold a token. */
internal fun loggable(url: String): String = url.substringBefore('#').substringBefore('?')

/** An audio format the media store takes, by the MIME type and file extension it stores. */
internal data class AudioType(val mimeType: String, val extension: String)

private fun ByteArray.startsWith(text: String, at: Int = 0): Boolean =
  size >= at + text.length && text.indices.all { this[at + it] == text[it].code.toByte() }

/** What a file's first bytes say it is; null for anything but the audio formats below. */
internal fun audioTypeOf(head: ByteArray): AudioType? {
  val b0 = head.getOrNull(0)?.toInt()?.and(0xff)
  val b1 = head.getOrNull(1)?.toInt()?.and(0xff) ?: 0
  return when {
    head.startsWith("ID3") -> AudioType("audio/mpeg", "mp3")
    // An MPEG audio frame's sync bits; layer bits 00 are AAC in an ADTS stream instead.
    b0 == 0xff && b1 and 0xe0 == 0xe0 ->
      if (b1 and 0x06 == 0) AudioType("audio/aac", "aac") else AudioType("audio/mpeg", "mp3")
    head.startsWith("ftyp", 4) ->
      if (head.startsWith("3gp", 8)) AudioType("audio/3gpp", "3gp")
      else AudioType("audio/mp4", "m4a")
    head.startsWith("OggS") -> AudioType("audio/ogg", "ogg")
    head.startsWith("fLaC") -> AudioType("audio/flac", "flac")
    head.startsWith("RIFF") && head.startsWith("WAVE", 8) -> AudioType("audio/x-wav", "wav")
    head.startsWith("#!AMR") -> AudioType("audio/amr", "amr")
    else -> null
  }
}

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
      setSound(SoundKind.of(kind), nameOf(url)) { download(url) }
    }

    // A track's stored copy (the audio engine's, in the app's cache directory), named after the
    // address it was downloaded from.
    AsyncFunction("setFromFile") { kind: String, fileUri: String, url: String ->
      val file = cachedFile(fileUri)
      setSound(SoundKind.of(kind), nameOf(url)) { file.inputStream() }
    }
  }

  /** The file a `file:` URI names, when it lies in the app's cache directory. */
  private fun cachedFile(fileUri: String): File {
    val uri = Uri.parse(fileUri)
    val path = uri.path
    if (uri.scheme?.lowercase() != "file" || path == null) throw UnsupportedFileException()
    val file = File(path).canonicalFile
    val cache = context.cacheDir.canonicalPath + File.separator
    if (!file.path.startsWith(cache) || !file.isFile) throw UnsupportedFileException()
    return file
  }

  private fun nameOf(url: String): String = fileName(Uri.decode(Uri.parse(url).path ?: "sound.mp3"))

  private fun setSound(kind: SoundKind, name: String, open: () -> InputStream): String {
    val context = context
    if (!Settings.System.canWrite(context)) {
      val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS)
        .setData(Uri.parse("package:${context.packageName}"))
        .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      context.startActivity(intent)
      throw WriteSettingsNotGrantedException(context.packageName)
    }
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return NEEDS_ANDROID_10

    // The whole file first: its type decides the row, and a broken download leaves the stored
    // sound as it was.
    val file = File.createTempFile("sound", null, context.cacheDir)
    try {
      open().use { input -> file.outputStream().use { output -> input.copyTo(output) } }
      val head = ByteArray(12)
      val read = file.inputStream().use { it.read(head) }
      val type = audioTypeOf(head.copyOf(maxOf(read, 0))) ?: throw NotAudioException(name)
      val displayName = "${name.substringBeforeLast('.')}.${type.extension}"
      return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
        storeAndSet(context, kind, displayName, type.mimeType, file)
      } else {
        NEEDS_ANDROID_10
      }
    } finally {
      file.delete()
    }
  }

  /**
   * Writes the sound into its row of the media store, the one row this app keeps per file name and
   * kind (a new row each time would pile copies up in the folder), and makes it the default.
   */
  @RequiresApi(Build.VERSION_CODES.Q)
  private fun storeAndSet(
    context: Context,
    kind: SoundKind,
    displayName: String,
    mimeType: String,
    file: File
  ): String {
    val resolver = context.contentResolver
    val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val existing = findRow(resolver, collection, kind, displayName)
    if (existing != null && existing.second != mimeType) resolver.delete(existing.first, null, null)
    val reused = existing?.takeIf { it.second == mimeType }?.first
    val item = if (reused != null) {
      setPending(resolver, reused, true)
      reused
    } else {
      val values = ContentValues().apply {
        put(MediaStore.MediaColumns.DISPLAY_NAME, displayName)
        put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
        put(MediaStore.MediaColumns.RELATIVE_PATH, kind.directory)
        put(MediaStore.MediaColumns.IS_PENDING, 1)
        put(kind.column, true)
        put(MediaStore.Audio.AudioColumns.IS_MUSIC, false)
      }
      resolver.insert(collection, values) ?: return "The media store refused the sound"
    }
    try {
      file.inputStream().use { input ->
        // "wt": a reused row's old bytes go; a shorter sound must not keep the old tail.
        resolver.openOutputStream(item, "wt")?.use { output -> input.copyTo(output) }
          ?: throw IllegalStateException("No output stream for $item")
      }
      setPending(resolver, item, false)
      RingtoneManager.setActualDefaultRingtoneUri(context, kind.ringtoneType, item)
    } catch (error: Throwable) {
      // Half written, a row would be a broken sound: it goes, and the system falls back to its own.
      resolver.delete(item, null, null)
      throw error
    }
    return "success"
  }

  /** This app's row for the file name in the kind's folder, with its MIME type, if there is one. */
  @RequiresApi(Build.VERSION_CODES.Q)
  private fun findRow(
    resolver: ContentResolver,
    collection: Uri,
    kind: SoundKind,
    displayName: String
  ): Pair<Uri, String?>? {
    val projection = arrayOf(MediaStore.MediaColumns._ID, MediaStore.MediaColumns.MIME_TYPE)
    val selection = "${MediaStore.MediaColumns.DISPLAY_NAME} = ? AND " +
      "${MediaStore.MediaColumns.RELATIVE_PATH} IN (?, ?)"
    val args = arrayOf(displayName, "${kind.directory}/", kind.directory)
    return resolver.query(collection, projection, selection, args, null)?.use { cursor ->
      if (!cursor.moveToFirst()) return@use null
      val id = cursor.getLong(cursor.getColumnIndexOrThrow(MediaStore.MediaColumns._ID))
      val mime = cursor.getString(cursor.getColumnIndexOrThrow(MediaStore.MediaColumns.MIME_TYPE))
      ContentUris.withAppendedId(collection, id) to mime
    }
  }

  /** A pending row is hidden from other apps and the ringtone pickers until it is complete. */
  @RequiresApi(Build.VERSION_CODES.Q)
  private fun setPending(resolver: ContentResolver, item: Uri, pending: Boolean) {
    val values = ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, if (pending) 1 else 0) }
    resolver.update(item, values, null, null)
  }

  private fun download(url: String): InputStream {
    val connection = URL(url).openConnection() as HttpURLConnection
    connection.connectTimeout = 15_000
    connection.readTimeout = 30_000
    connection.instanceFollowRedirects = true
    val status = try {
      connection.responseCode
    } catch (error: IOException) {
      connection.disconnect()
      // The connection's own messages can name the address with its query.
      throw DownloadFailedException(url, ": ${error.javaClass.simpleName}")
    }
    if (status !in 200..299) {
      connection.disconnect()
      throw DownloadFailedException(url, " with HTTP status $status")
    }
    return connection.inputStream
  }

  private fun fileName(path: String): String {
    val last = path.substringAfterLast('/').ifBlank { "sound.mp3" }
    val safe = last.replace(Regex("[^A-Za-z0-9 ._()-]"), "_")
    return if (safe.contains('.')) safe else "$safe.mp3"
  }
}
