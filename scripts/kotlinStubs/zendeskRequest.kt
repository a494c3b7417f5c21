@file:Suppress("UNUSED_PARAMETER", "unused")

// signatures: documentation com.zendesk:support Android guide (the vendor's Maven repository, not reachable here)
package zendesk.support.request

import expo.modules.kotlin.modules.stub

/** The help desk's ticket screen and its builder. */
class RequestActivity {
  class RequestUiConfigBuilder {
    fun withRequestId(requestId: String): RequestUiConfigBuilder = stub()
    fun show(context: android.content.Context): Unit = stub()
  }

  companion object {
    @JvmStatic fun builder(): RequestUiConfigBuilder = stub()
  }
}
