package expo.modules.headphoneevents

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.media.AudioDeviceCallback
import android.media.AudioDeviceInfo
import android.media.AudioManager
import android.os.Build
import android.os.Handler
import android.os.Looper
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val UNPLUGGED = "unplugged"
private const val PLUGGED = "plugged"

/** Output device types that are headphones: wired, USB, Bluetooth media and hearing devices. */
private val headphoneTypes: Set<Int> = buildSet {
  add(AudioDeviceInfo.TYPE_WIRED_HEADSET)
  add(AudioDeviceInfo.TYPE_WIRED_HEADPHONES)
  add(AudioDeviceInfo.TYPE_BLUETOOTH_A2DP)
  // USB-C headphone adapters report themselves as a plain USB audio device on many phones.
  add(AudioDeviceInfo.TYPE_USB_DEVICE)
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) add(AudioDeviceInfo.TYPE_USB_HEADSET)
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) add(AudioDeviceInfo.TYPE_HEARING_AID)
  if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) add(AudioDeviceInfo.TYPE_BLE_HEADSET)
}

private fun isHeadphones(device: AudioDeviceInfo) = device.isSink && device.type in headphoneTypes

/**
 * Reports the loss of the audio output ("becoming noisy": wired headphones pulled out, a
 * Bluetooth output gone) as "unplugged", and headphones that newly connect (wired, USB or
 * Bluetooth) as "plugged". The system is watched only while JavaScript listens to at least one
 * of the two events.
 */
class HeadphoneEventsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val observed = mutableSetOf<String>()
  private var registeredWith: Context? = null
  private var audioManager: AudioManager? = null

  // Ids of the headphone outputs connected now. Registering the device callback reports the
  // devices already connected as added; those are where things stand, not a plug-in. Filled on
  // the modules queue, changed by callbacks on the main thread.
  private val connected = mutableSetOf<Int>()

  private val receiver = object : BroadcastReceiver() {
    override fun onReceive(context: Context, intent: Intent) {
      if (intent.action == AudioManager.ACTION_AUDIO_BECOMING_NOISY) sendEvent(UNPLUGGED)
    }
  }

  private val deviceCallback = object : AudioDeviceCallback() {
    override fun onAudioDevicesAdded(addedDevices: Array<AudioDeviceInfo>) {
      val arrived = synchronized(connected) {
        addedDevices.filter { isHeadphones(it) && connected.add(it.id) }
      }
      if (arrived.isNotEmpty()) sendEvent(PLUGGED)
    }

    override fun onAudioDevicesRemoved(removedDevices: Array<AudioDeviceInfo>) {
      synchronized(connected) { for (device in removedDevices) connected.remove(device.id) }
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
    val filter = IntentFilter(AudioManager.ACTION_AUDIO_BECOMING_NOISY)
    // A protected system broadcast, which reaches a receiver that is not exported.
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      context.registerReceiver(receiver, filter, Context.RECEIVER_NOT_EXPORTED)
    } else {
      context.registerReceiver(receiver, filter)
    }
    registeredWith = context
    val manager = context.getSystemService(Context.AUDIO_SERVICE) as? AudioManager ?: return
    val now = manager.getDevices(AudioManager.GET_DEVICES_OUTPUTS).filter { isHeadphones(it) }
    synchronized(connected) {
      connected.clear()
      now.forEach { connected.add(it.id) }
    }
    manager.registerAudioDeviceCallback(deviceCallback, Handler(Looper.getMainLooper()))
    audioManager = manager
  }

  private fun stopObserving(event: String) {
    observed.remove(event)
    if (observed.isEmpty()) unregister()
  }

  private fun unregister() {
    val context = registeredWith ?: return
    registeredWith = null
    observed.clear()
    audioManager?.unregisterAudioDeviceCallback(deviceCallback)
    audioManager = null
    synchronized(connected) { connected.clear() }
    try {
      context.unregisterReceiver(receiver)
    } catch (_: IllegalArgumentException) {
      // Already gone with its context.
    }
  }
}
