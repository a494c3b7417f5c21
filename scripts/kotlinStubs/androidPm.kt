@file:Suppress("UNUSED_PARAMETER", "unused")

// signatures: documentation Android SDK (android.jar, not installed here)
package android.content.pm

import expo.modules.kotlin.modules.stub

open class ApplicationInfo {
  @JvmField var metaData: android.os.Bundle? = null
}

abstract class PackageManager {
  fun getApplicationInfo(packageName: String, flags: Int): ApplicationInfo = stub()

  companion object {
    const val GET_META_DATA: Int = 0x80
  }
}
