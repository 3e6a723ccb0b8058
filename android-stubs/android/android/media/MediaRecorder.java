package android.media;

public class MediaRecorder {
  public MediaRecorder() {}

  public final class AudioEncoder {
    public static final int AAC = 3;
    public static final int AAC_ELD = 5;
    public static final int AMR_NB = 1;
    public static final int AMR_WB = 2;
    public static final int DEFAULT = 0;
    public static final int HE_AAC = 4;
  }

  public final class AudioSource {
    public static final int CAMCORDER = 5;
    public static final int DEFAULT = 0;
    public static final int MIC = 1;
    public static final int REMOTE_SUBMIX = 8;
    /** @since 24 */
    public static final int UNPROCESSED = 9;
    public static final int VOICE_COMMUNICATION = 7;
    /** @since 29 */
    public static final int VOICE_PERFORMANCE = 10;
    public static final int VOICE_RECOGNITION = 6;
  }

  public final class OutputFormat {
    public static final int AAC_ADTS = 6;
    public static final int AMR_NB = 3;
    public static final int AMR_WB = 4;
    public static final int DEFAULT = 0;
    /** @since 26 */
    public static final int MPEG_2_TS = 8;
    public static final int MPEG_4 = 2;
    public static final int THREE_GPP = 1;
    public static final int WEBM = 9;
  }
}
