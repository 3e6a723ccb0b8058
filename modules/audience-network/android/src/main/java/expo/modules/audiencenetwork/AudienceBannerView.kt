package expo.modules.audiencenetwork

import android.content.Context
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdListener
import com.facebook.ads.AdSize
import com.facebook.ads.AdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/** One banner of a placement; it loads once the placement is known and keeps its banner. */
class AudienceBannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  private val onResult by EventDispatcher()
  private var adView: AdView? = null

  // The SDK adds the banner's views after React Native's layout pass and only asks for a new
  // layout, which React Native ignores unless the view lays out its own children.
  override val shouldUseAndroidLayout = true

  var placementId: String? = null
  var bannerHeight: Int = 50
  var keepAlive: Boolean = true

  private fun adSize(): AdSize = when (bannerHeight) {
    90 -> AdSize.BANNER_HEIGHT_90
    250 -> AdSize.RECTANGLE_HEIGHT_250
    else -> AdSize.BANNER_HEIGHT_50
  }

  fun loadIfReady() {
    val placement = placementId ?: return
    val current = adView
    if (current != null && current.placementId == placement && keepAlive) return
    current?.destroy()
    removeAllViews()
    val view = AdView(context, placement, adSize())
    adView = view
    addView(view, LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
    post { measureAndLayout() }
    val listener = object : AdListener {
      private fun send(event: String, from: Ad?, error: AdError? = null) {
        if (adView !== view) return
        onResult(resultEvent(event, payloadOf(from, placement, error)))
      }
      override fun onAdLoaded(from: Ad?) {
        if (adView === view) post { measureAndLayout() }
        send("loaded", from)
      }
      override fun onError(from: Ad?, error: AdError?) = send("error", from, error)
      override fun onAdClicked(from: Ad?) = send("clicked", from)
      override fun onLoggingImpression(from: Ad?) = send("impression", from)
    }
    view.loadAd(view.buildLoadAdConfig().withAdListener(listener).build())
  }

  fun destroyBanner() {
    adView?.destroy()
    adView = null
    removeAllViews()
  }
}
