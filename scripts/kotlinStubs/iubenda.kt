@file:Suppress("UNUSED_PARAMETER", "unused")

// signatures: javap iubenda-android-2.9.8.javap
package com.iubenda.iab

import expo.modules.kotlin.modules.stub

/*
 * The consent SDK com.iubenda:mobile-sdk:2.9.8 as its published binary declares it:
 * each declaration is a line of scripts/vendorInterfaces/iubenda-android-2.9.8.javap
 * (javap on the AAR's classes.jar) written in Kotlin. Java's static methods are the
 * companion's functions; Java's object parameters may be null.
 */

open class IubendaCMP {
  companion object {
    @JvmStatic fun initialize(context: android.content.Context?, config: IubendaCMPConfig?): Unit = stub()
    @JvmStatic fun isInitialized(): Boolean = stub()
    @JvmStatic fun registerChangeListener(listener: IubendaCMPChangeListener?): Unit = stub()
    @JvmStatic fun unregisterChangeListener(listener: IubendaCMPChangeListener?): Unit = stub()
    @JvmStatic fun openPreferences(context: android.content.Context?): Unit = stub()
    @JvmStatic fun getStorage(): com.iubenda.iab.storage.CMPStorage = stub()
    @JvmStatic fun shouldGetConsent(): Boolean = stub()
    @JvmStatic fun isPurposeEnabled(purposeId: Int): Boolean = stub()
    @JvmStatic fun isConsentGiven(): Boolean = stub()
  }
}

open class IubendaCMPConfig {
  open class Builder {
    fun gdprEnabled(enabled: Boolean): Builder = stub()
    fun siteId(siteId: String?): Builder = stub()
    fun cookiePolicyId(cookiePolicyId: String?): Builder = stub()
    fun applyStyles(applyStyles: Boolean): Builder = stub()
    fun build(): IubendaCMPConfig = stub()
  }

  companion object {
    @JvmStatic fun builder(): Builder = stub()
  }
}

/** A Java interface with one method: Kotlin takes a lambda for it. */
fun interface IubendaCMPChangeListener {
  fun onConsentChanged()
}
