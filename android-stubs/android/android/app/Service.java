package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;

public abstract class Service extends ContextWrapper {
  public static final int START_NOT_STICKY = 2;
  public static final int START_STICKY = 1;
  /** @since 24 */
  public static final int STOP_FOREGROUND_REMOVE = 1;
  /** @since 24 */
  public static final int STOP_FOREGROUND_DETACH = 2;

  public Service() { super(null); }
  public void onCreate() {}
  public int onStartCommand(Intent intent, int flags, int startId) { return 0; }
  public void onDestroy() {}
  public abstract IBinder onBind(Intent intent);
  public void onTaskRemoved(Intent rootIntent) {}
  public final void startForeground(int id, Notification notification) {}
  /** @since 29 */
  public final void startForeground(int id, Notification notification, int foregroundServiceType) {}
  /** @since 24 */
  public final void stopForeground(int notificationBehavior) {}
  public final void stopSelf() {}
}
