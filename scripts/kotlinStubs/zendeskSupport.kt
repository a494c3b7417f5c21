@file:Suppress("UNUSED_PARAMETER", "unused")

// signatures: documentation com.zendesk:support Android guide (the vendor's Maven repository, not reachable here)
package zendesk.support

import expo.modules.kotlin.modules.stub

enum class Support {
  INSTANCE;

  fun init(zendesk: zendesk.core.Zendesk): Unit = stub()
}
