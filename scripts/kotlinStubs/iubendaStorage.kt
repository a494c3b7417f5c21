@file:Suppress("UNUSED_PARAMETER", "unused")

// signatures: javap iubenda-android-2.9.8.javap
package com.iubenda.iab.storage

import expo.modules.kotlin.modules.stub

/* The SDK's consent storage, as its published binary declares it (see iubenda.kt). */
abstract class CMPStorage(context: android.content.Context?) {
  fun isPurposeConsentGivenForPurposeId(purposeId: Int): Boolean = stub()
  fun isVendorConsentGivenForVendorId(vendorId: Int): Boolean = stub()
}
