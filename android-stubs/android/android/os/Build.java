package android.os;

public class Build {
  public static final String MANUFACTURER = "";
  public static final String MODEL = "";

  public static class VERSION {
    public static final int SDK_INT = 0;
    public static final String RELEASE = "";
  }

  public static class VERSION_CODES {
    /** @since 23 */
    public static final int M = 23;
    /** @since 24 */
    public static final int N = 24;
    /** @since 26 */
    public static final int O = 26;
    /** @since 28 */
    public static final int P = 28;
    /** @since 29 */
    public static final int Q = 29;
    /** @since 30 */
    public static final int R = 30;
    /** @since 31 */
    public static final int S = 31;
    /** @since 32 */
    public static final int S_V2 = 32;
    /** @since 33 */
    public static final int TIRAMISU = 33;
    /** @since 34 */
    public static final int UPSIDE_DOWN_CAKE = 34;
  }
}
