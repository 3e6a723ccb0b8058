package android.view;

import android.content.Context;
import android.graphics.Canvas;
import androidx.annotation.Nullable;

public class View {
  public static final int VISIBLE = 0;
  public static final int INVISIBLE = 4;
  public static final int GONE = 8;

  public View(Context context) {}
  public final Context getContext() { return null; }
  public void requestLayout() {}
  public void invalidate() {}
  public final void measure(int widthMeasureSpec, int heightMeasureSpec) {}
  public void layout(int l, int t, int r, int b) {}
  protected void onMeasure(int widthMeasureSpec, int heightMeasureSpec) {}
  protected void onLayout(boolean changed, int left, int top, int right, int bottom) {}
  protected void onAttachedToWindow() {}
  protected void onDetachedFromWindow() {}
  protected void onSizeChanged(int w, int h, int oldw, int oldh) {}
  protected void dispatchDraw(Canvas canvas) {}
  public final int getWidth() { return 0; }
  public final int getHeight() { return 0; }
  public final int getMeasuredWidth() { return 0; }
  public final int getMeasuredHeight() { return 0; }
  public final int getLeft() { return 0; }
  public final int getTop() { return 0; }
  public final int getRight() { return 0; }
  public final int getBottom() { return 0; }
  public boolean post(Runnable action) { return false; }
  public boolean postDelayed(Runnable action, long delayMillis) { return false; }
  public boolean removeCallbacks(Runnable action) { return false; }
  public void setVisibility(int visibility) {}
  public int getVisibility() { return 0; }
  public final ViewParent getParent() { return null; }
  public boolean isAttachedToWindow() { return false; }

  public static class MeasureSpec {
    public static final int UNSPECIFIED = 0;
    public static final int EXACTLY = 1073741824;
    public static final int AT_MOST = -2147483648;
    public static int makeMeasureSpec(int size, int mode) { return 0; }
    public static int getMode(int measureSpec) { return 0; }
    public static int getSize(int measureSpec) { return 0; }
  }
}
