package com.facebook.ads;

import android.content.Context;
import android.widget.RelativeLayout;

public class AdView extends RelativeLayout implements Ad {
  public AdView(Context context, String placementId, AdSize adSize) { super(context); }
  public AdView(Context context, String placementId, String bidPayload) throws Exception { super(context); }

  public AdViewLoadConfigBuilder buildLoadAdConfig() { return null; }
  @Override public void destroy() {}
  @Override public String getPlacementId() { return null; }
  @Override public boolean isAdInvalidated() { return false; }
  @Override public void loadAd() {}
  public void loadAd(AdViewLoadConfig loadAdConfig) {}
  @Deprecated @Override public void setExtraHints(ExtraHints extraHints) {}

  public interface AdViewLoadConfig extends Ad.LoadAdConfig {}

  public interface AdViewLoadConfigBuilder extends Ad.LoadConfigBuilder {
    @Override AdViewLoadConfig build();
    AdViewLoadConfigBuilder withAdListener(AdListener listener);
    @Override AdViewLoadConfigBuilder withBid(String bidPayload);
  }
}
