package android.app;

import androidx.annotation.Nullable;

public class ActivityManager {
  public static class TaskDescription {
    /** @deprecated Deprecated in API 33 */
    @Deprecated public TaskDescription() {}
    public TaskDescription(TaskDescription td) {}
    /** @deprecated Deprecated in API 33 */
    @Deprecated public TaskDescription(String label) {}
    @Nullable public String getLabel() { return null; }

    /** @since 33 */
    public static final class Builder {
      public Builder() {}
      public Builder setLabel(@Nullable String label) { return this; }
      public Builder setPrimaryColor(int color) { return this; }
      public TaskDescription build() { return null; }
    }
  }
}
