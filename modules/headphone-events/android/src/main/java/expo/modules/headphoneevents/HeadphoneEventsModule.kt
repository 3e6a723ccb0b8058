package expo.modules.headphoneevents

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.media.AudioManager
import android.os.Build
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val UNPLUGGED = "unplugged"
private const val PLUGGED = "plugged"

/**
 * Reports the loss of the audio output ("becoming noisy": wired headphones pulled out, a
 * Bluetooth output gone) as "unplugged", and wired headphones plugged in as "plugged". The
 * receiver is registered only while JavaScript listens to at least one of the two events.
 */
class HeadphoneEventsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val observed = mutableSetOf<String>()
  private var registeredWith: Context? = null

  private val receiver = object : BroadcastReceiver() {
    override fun onReceive(context: Context, intent: Intent) {
      when (intent.action) {
        AudioManager.ACTION_AUDIO_BECOMING_NOISY -> sendEvent(UNPLUGGED)
        Intent.ACTION_HEADSET_PLUG -> {
          // Registering for this sticky broadcast delivers the last state at once; that is no
          // plug-in, only where things stand.
          if (isInitialStickyBroadcast()) return
          if (intent.getIntExtra("state", 0) == 1) sendEvent(PLUGGED)
        }
      }
    }
  }

  override fun definition() = ModuleDefinition {
    Name("HeadphoneEvents")

    Events(UNPLUGGED, PLUGGED)

    OnStartObserving(UNPLUGGED) { startObserving(UNPLUGGED) }
    OnStartObserving(PLUGGED) { startObserving(PLUGGED) }
    OnStopObserving(UNPLUGGED) { stopObserving(UNPLUGGED) }
    OnStopObserving(PLUGGED) { stopObserving(PLUGGED) }

    OnDestroy { unregister() }
  }

  private fun startObserving(event: String) {
    observed.add(event)
    if (registeredWith != null) return
    val context = context
    val filter = IntentFilter().apply {
      addAction(AudioManager.ACTION_AUDIO_BECOMING_NOISY)
      addAction(Intent.ACTION_HEADSET_PLUG)
    }
    // Both are protected system broadcasts, which reach a receiver that is not exported.
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      context.registerReceiver(receiver, filter, Context.RECEIVER_NOT_EXPORTED)
    } else {
      context.registerReceiver(receiver, filter)
    }
    registeredWith = context
  }

  private fun stopObserving(event: String) {
    observed.remove(event)
    if (observed.isEmpty()) unregister()
  }

  private fun unregister() {
    val context = registeredWith ?: return
    registeredWith = null
    observed.clear()
    try {
      context.unregisterReceiver(receiver)
    } catch (_: IllegalArgumentException) {
      // Already gone with its context.
    }
  }
}
