package android.app;

public class NotificationManager {
  /** @since 24 */
  public static final int IMPORTANCE_LOW = 2;

  /** @since 26 */
  public NotificationChannel getNotificationChannel(String channelId) { return null; }
  /** @since 26 */
  public void createNotificationChannel(NotificationChannel channel) {}
  public void notify(int id, Notification notification) {}
  public void cancel(int id) {}
}
