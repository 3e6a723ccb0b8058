package androidx.core.app;

import android.app.Notification;
import android.app.PendingIntent;
import android.content.Context;
import android.graphics.Bitmap;
import androidx.annotation.Nullable;

/** The part of androidx.core's NotificationCompat (core 1.15) that the Kotlin here uses. */
public class NotificationCompat {
  public static final String CATEGORY_TRANSPORT = "transport";

  public static class Builder {
    public Builder(Context context, String channelId) {}
    public Builder setSmallIcon(int icon) { return this; }
    public Builder setContentTitle(@Nullable CharSequence title) { return this; }
    public Builder setContentText(@Nullable CharSequence text) { return this; }
    public Builder setSubText(@Nullable CharSequence text) { return this; }
    public Builder setLargeIcon(@Nullable Bitmap icon) { return this; }
    public Builder setContentIntent(@Nullable PendingIntent intent) { return this; }
    public Builder setAutoCancel(boolean autoCancel) { return this; }
    public Builder setCategory(@Nullable String category) { return this; }
    public Builder setSilent(boolean silent) { return this; }
    public Builder setShowWhen(boolean show) { return this; }
    public Builder setOngoing(boolean ongoing) { return this; }
    public Builder addAction(@Nullable Action action) { return this; }
    public Builder setStyle(@Nullable Style style) { return this; }
    public Notification build() { return null; }
  }

  public static class Action {
    public Action(int icon, @Nullable CharSequence title, @Nullable PendingIntent intent) {}
  }

  public abstract static class Style {
    public Style() {}
  }
}
