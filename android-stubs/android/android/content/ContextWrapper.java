package android.content;

import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.os.Looper;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}
  public Context getBaseContext() { return null; }
  @Override public AssetManager getAssets() { return null; }
  @Override public ContentResolver getContentResolver() { return null; }
  @Override public String getPackageName() { return null; }
  @Override public Context getApplicationContext() { return null; }
  @Override public void startActivity(Intent intent) {}
  @Override public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) { return null; }
  @Override public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) { return null; }
  @Override public void unregisterReceiver(BroadcastReceiver receiver) {}
  @Override public Object getSystemService(String name) { return null; }
  @Override public java.io.File getCacheDir() { return null; }
  @Override public PackageManager getPackageManager() { return null; }
  @Override public Looper getMainLooper() { return null; }
  @Override public ComponentName startService(Intent service) { return null; }
  @Override public boolean bindService(Intent service, ServiceConnection conn, int flags) { return false; }
  @Override public void unbindService(ServiceConnection conn) {}
}
