@file:Suppress("UNUSED_PARAMETER", "unused")

// signatures: documentation play-services-ads-identifier (Google's Maven repository, not reachable here)
package com.google.android.gms.ads.identifier

import expo.modules.kotlin.modules.stub

/** Google Play services' advertising id (play-services-ads-identifier). */
class AdvertisingIdClient {
  class Info {
    val id: String? get() = stub()
    val isLimitAdTrackingEnabled: Boolean get() = stub()
  }

  companion object {
    @JvmStatic fun getAdvertisingIdInfo(context: android.content.Context): Info = stub()
  }
}
