@file:Suppress("UNUSED_PARAMETER", "unused")

// signatures: documentation Android SDK (android.jar, not installed here)
package android.content

import android.content.pm.PackageManager
import expo.modules.kotlin.modules.stub

abstract class Context {
  val packageName: String get() = stub()
  val packageManager: PackageManager get() = stub()
  val applicationContext: Context get() = stub()
  fun sendBroadcast(intent: Intent): Unit = stub()
  fun unregisterReceiver(receiver: BroadcastReceiver): Unit = stub()
}

open class Intent(action: String?) {
  fun setPackage(packageName: String?): Intent = stub()
}

open class IntentFilter(action: String?)

abstract class BroadcastReceiver {
  abstract fun onReceive(context: Context, intent: Intent)
}
