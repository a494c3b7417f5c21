package it.vestrano.modules.advertisingid

import com.google.android.gms.ads.identifier.AdvertisingIdClient
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private class AdvertisingIdUnavailableException(cause: Throwable? = null) :
  CodedException("The advertising identifier is not available", cause)

/** The device's advertising identifier, as { advertisingId }. */
class AdvertisingIDModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AdvertisingIDModule")

    // Google Play services answer off the main thread; async functions run on a
    // background queue.
    AsyncFunction("getAdvertisingID") {
      val context = appContext.reactContext ?: throw AdvertisingIdUnavailableException()
      val info = try {
        AdvertisingIdClient.getAdvertisingIdInfo(context)
      } catch (error: Exception) {
        throw AdvertisingIdUnavailableException(error)
      }
      val id = info.id
      if (info.isLimitAdTrackingEnabled || id.isNullOrEmpty()) {
        throw AdvertisingIdUnavailableException()
      }
      mapOf("advertisingId" to id)
    }
  }
}
