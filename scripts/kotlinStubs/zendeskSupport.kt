@file:Suppress("UNUSED_PARAMETER", "unused")

package zendesk.support

import expo.modules.kotlin.modules.stub

enum class Support {
  INSTANCE;

  fun init(zendesk: zendesk.core.Zendesk): Unit = stub()
}
