package android.media;

public class AudioManager {
  public static final int RINGER_MODE_NORMAL = 2;

  public int getRingerMode() { return 0; }
  public static final String ACTION_AUDIO_BECOMING_NOISY = "android.media.AUDIO_BECOMING_NOISY";
  public static final String ACTION_HEADSET_PLUG = "android.intent.action.HEADSET_PLUG";
}
