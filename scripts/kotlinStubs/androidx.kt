@file:Suppress("UNUSED_PARAMETER", "unused")

// signatures: documentation AndroidX core (Google's Maven repository, not reachable here)
package androidx.core.content

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import expo.modules.kotlin.modules.stub

object ContextCompat {
  const val RECEIVER_NOT_EXPORTED: Int = 0x4

  @JvmStatic
  fun registerReceiver(
    context: Context,
    receiver: BroadcastReceiver?,
    filter: IntentFilter,
    flags: Int
  ): Intent? = stub()
}
