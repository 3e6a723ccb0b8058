package expo.modules.audiencenetwork

import android.content.Context
import android.os.Handler
import android.os.Looper
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdSettings
import com.facebook.ads.AudienceNetworkAds
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdListener
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Payload of an SDK callback as the runtime reads it. */
internal fun payloadOf(ad: Ad?, placementId: String, error: AdError? = null): Map<String, Any> {
  val payload = mutableMapOf<String, Any>(
    "placement_id" to (ad?.placementId ?: placementId),
    "invalidated" to (ad?.isAdInvalidated ?: false)
  )
  if (error != null) {
    payload["error_code"] = error.errorCode
    payload["error_message"] = error.errorMessage ?: ""
  }
  return payload
}

internal fun resultEvent(event: String, payload: Map<String, Any>) =
  mapOf("event" to event, "payload" to payload)

private fun isShowable(ad: InterstitialAd): Boolean = ad.isAdLoaded && !ad.isAdInvalidated

class AudienceNetworkModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val mainHandler = Handler(Looper.getMainLooper())

  // Loaded, shown and replaced on the main thread; read from the modules queue when the module is
  // torn down.
  @Volatile
  private var interstitial: InterstitialAd? = null

  override fun definition() = ModuleDefinition {
    Name("AudienceNetwork")

    Events("onInterstitialResult")

    AsyncFunction("initialize") { testDeviceHash: String?, promise: Promise ->
      if (testDeviceHash != null) AdSettings.addTestDevice(testDeviceHash)
      AudienceNetworkAds.buildInitSettings(context.applicationContext)
        .withInitListener { result -> promise.resolve(result.isSuccess) }
        .initialize()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("loadInterstitial") { placementId: String ->
      interstitial?.destroy()
      val ad = InterstitialAd(context, placementId)
      interstitial = ad
      val listener = object : InterstitialAdListener {
        private fun send(event: String, from: Ad?, error: AdError? = null) {
          if (interstitial !== ad) return
          sendEvent("onInterstitialResult", resultEvent(event, payloadOf(from, placementId, error)))
        }
        override fun onAdLoaded(from: Ad?) = send("loaded", from)
        override fun onError(from: Ad?, error: AdError?) = send("error", from, error)
        override fun onInterstitialDisplayed(from: Ad?) = send("displayed", from)
        override fun onInterstitialDismissed(from: Ad?) = send("dismissed", from)
        override fun onAdClicked(from: Ad?) = send("clicked", from)
        override fun onLoggingImpression(from: Ad?) = send("impression", from)
      }
      ad.loadAd(ad.buildLoadAdConfig().withAdListener(listener).build())
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showInterstitial") { delayMs: Int, promise: Promise ->
      val ad = interstitial
      if (ad == null || !isShowable(ad)) {
        promise.resolve(false)
        return@AsyncFunction
      }
      // The answer is what the SDK's show said, so a show that fails lets the held-up navigation
      // go on; an interstitial replaced or expired during the delay does not show.
      mainHandler.postDelayed({
        val current = interstitial === ad && isShowable(ad)
        promise.resolve(current && runCatching { ad.show() }.getOrDefault(false))
      }, delayMs.toLong())
    }.runOnQueue(Queues.MAIN)

    // A reload of the JavaScript app or the app's end: the pending show and the SDK's ad go with it.
    OnDestroy {
      val ad = interstitial
      interstitial = null
      mainHandler.removeCallbacksAndMessages(null)
      if (ad != null) mainHandler.post { ad.destroy() }
    }

    View(AudienceBannerView::class) {
      Events("onResult")
      Prop("placementId") { view: AudienceBannerView, placementId: String ->
        view.placementId = placementId
      }
      Prop("bannerHeight") { view: AudienceBannerView, height: Int ->
        view.bannerHeight = height
      }
      Prop("keepAlive") { view: AudienceBannerView, keepAlive: Boolean ->
        view.keepAlive = keepAlive
      }
      OnViewDidUpdateProps { view: AudienceBannerView -> view.loadIfReady() }
      OnViewDestroys { view: AudienceBannerView -> view.destroyBanner() }
    }
  }
}
