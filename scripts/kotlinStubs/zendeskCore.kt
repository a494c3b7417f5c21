@file:Suppress("UNUSED_PARAMETER", "unused")

// signatures: documentation com.zendesk:support Android guide (the vendor's Maven repository, not reachable here)
package zendesk.core

import expo.modules.kotlin.modules.stub

/** The help-desk SDK's core (com.zendesk:support), as its Android documentation gives it. */
interface Identity

class JwtIdentity(jwtUserIdentifier: String) : Identity

class AnonymousIdentity : Identity

enum class Zendesk {
  INSTANCE;

  fun init(context: android.content.Context, zendeskUrl: String, applicationId: String, oauthClientId: String): Unit = stub()
  fun setIdentity(identity: Identity): Unit = stub()
}
