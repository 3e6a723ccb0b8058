package android.media;

import android.os.Handler;
import androidx.annotation.Nullable;

public class AudioManager {
  public static final int RINGER_MODE_NORMAL = 2;

  public int getRingerMode() { return 0; }
  public static final String ACTION_AUDIO_BECOMING_NOISY = "android.media.AUDIO_BECOMING_NOISY";
  public static final String ACTION_HEADSET_PLUG = "android.intent.action.HEADSET_PLUG";
  /** @since 23 */
  public static final int GET_DEVICES_OUTPUTS = 2;

  /** @since 23 */
  public AudioDeviceInfo[] getDevices(int flags) { return null; }
  /** @since 23 */
  public void registerAudioDeviceCallback(AudioDeviceCallback callback, @Nullable Handler handler) {}
  /** @since 23 */
  public void unregisterAudioDeviceCallback(AudioDeviceCallback callback) {}
}
