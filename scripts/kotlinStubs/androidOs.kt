@file:Suppress("UNUSED_PARAMETER", "unused")

// signatures: documentation Android SDK (android.jar, not installed here)
package android.os

import expo.modules.kotlin.modules.stub

class Bundle {
  fun getString(key: String?): String? = stub()

  companion object {
    @JvmField val EMPTY: Bundle = Bundle()
  }
}
