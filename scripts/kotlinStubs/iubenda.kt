@file:Suppress("UNUSED_PARAMETER", "unused")

package com.iubenda.iab

import expo.modules.kotlin.modules.stub

/**
 * The consent SDK (com.iubenda:iubenda-cmp), after its developer's guide: started with
 * the application, purposes and vendors read by their integer ids (vendors through the
 * storage), `shouldGetConsent`, a change listener. The guide's examples are mostly iOS;
 * the Android names here follow them, and only a Gradle build against the artifact
 * confirms each signature.
 */
class IubendaCMPConfig {
  class Builder {
    fun gdprEnabled(enabled: Boolean): Builder = stub()
    fun siteId(siteId: String): Builder = stub()
    fun cookiePolicyId(cookiePolicyId: String): Builder = stub()
    fun applyStyles(applyStyles: Boolean): Builder = stub()
    fun build(): IubendaCMPConfig = stub()
  }

  companion object {
    @JvmStatic fun builder(): Builder = stub()
  }
}

fun interface IubendaCMPChangeListener {
  fun onConsentChanged()
}

class IubendaCMPStorage {
  fun isVendorConsentGivenFor(vendorId: Int): Boolean = stub()
  fun isPurposeConsentGivenFor(purposeId: Int): Boolean = stub()
}

object IubendaCMP {
  @JvmStatic fun initialize(application: android.app.Application, config: IubendaCMPConfig): Unit = stub()
  @JvmStatic fun registerChangeListener(listener: IubendaCMPChangeListener): Unit = stub()
  @JvmStatic fun openPreferences(activity: android.app.Activity): Unit = stub()
  @JvmStatic fun isPurposeEnabled(purposeId: Int): Boolean = stub()
  @JvmStatic fun shouldGetConsent(): Boolean = stub()
  @JvmStatic fun isConsentGiven(): Boolean = stub()
  @JvmStatic fun getStorage(): IubendaCMPStorage = stub()
}
