package androidx.media3.session;

import android.app.Service;
import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.Nullable;
import androidx.media3.common.util.UnstableApi;
import java.util.List;

public abstract class MediaSessionService extends Service {
  public static final String SERVICE_INTERFACE = "androidx.media3.session.MediaSessionService";

  public MediaSessionService() {}
  @Override public void onCreate() {}
  @Nullable public abstract MediaSession onGetSession(MediaSession.ControllerInfo controllerInfo);
  public final void addSession(MediaSession session) {}
  public final void removeSession(MediaSession session) {}
  public final List<MediaSession> getSessions() { return null; }
  @Override public IBinder onBind(@Nullable Intent intent) { return null; }
  @Override public int onStartCommand(@Nullable Intent intent, int flags, int startId) { return 0; }
  @UnstableApi
  public final boolean isPlaybackOngoing() { return false; }
  @UnstableApi
  public final void pauseAllPlayersAndStopSelf() {}
  @Override public void onTaskRemoved(@Nullable Intent rootIntent) {}
  @Override public void onDestroy() {}
  public void onUpdateNotification(MediaSession session, boolean startInForegroundRequired) {}
}
