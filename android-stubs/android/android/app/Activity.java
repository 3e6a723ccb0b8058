package android.app;

import android.view.ContextThemeWrapper;
import android.view.Window;

public class Activity extends ContextThemeWrapper {
  public Activity() { super(null, 0); }
  public void setTaskDescription(ActivityManager.TaskDescription taskDescription) {}
  public Window getWindow() { return null; }
  public void runOnUiThread(Runnable action) {}
  public boolean isFinishing() { return false; }
}
