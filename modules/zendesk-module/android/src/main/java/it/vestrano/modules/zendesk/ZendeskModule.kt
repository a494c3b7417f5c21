package it.vestrano.modules.zendesk

import android.content.Context
import android.content.pm.PackageManager
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import zendesk.core.AnonymousIdentity
import zendesk.core.JwtIdentity
import zendesk.core.Zendesk
import zendesk.support.Support
import zendesk.support.request.RequestActivity

/**
 * Help-desk identity and the help desk's own view of a ticket, over the Zendesk
 * Support SDK. The SDK is configured from the manifest's meta-data (written by
 * plugins/withOwnNativeModules.js from the build settings) on first use.
 */
class ZendeskModule : Module() {
  @Volatile private var started = false

  override fun definition() = ModuleDefinition {
    Name("ZendeskModule")

    // The help desk acts for the customer whose bearer token it is given.
    Function("setIdentity") { token: String ->
      if (start()) Zendesk.INSTANCE.setIdentity(JwtIdentity(token))
    }

    Function("setAnonymousIdentity") {
      if (start()) Zendesk.INSTANCE.setIdentity(AnonymousIdentity())
    }

    // Shown above the app; the calling screen stays where it was beneath it. An
    // asynchronous function, so that it runs on the main thread.
    AsyncFunction("presentZendeskSupport") { ticketId: Int ->
      val activity = appContext.currentActivity ?: return@AsyncFunction
      if (!start()) return@AsyncFunction
      RequestActivity.builder().withRequestId(ticketId.toString()).show(activity)
    }.runOnQueue(Queues.MAIN)
  }

  /** False when the build carries no help-desk configuration: every call then does nothing. */
  private fun start(): Boolean {
    if (started) return true
    val context = appContext.reactContext ?: return false
    val appId = metaData(context, "it.vestrano.zendesk.APP_ID") ?: return false
    val clientId = metaData(context, "it.vestrano.zendesk.CLIENT_ID") ?: return false
    val url = metaData(context, "it.vestrano.zendesk.URL") ?: return false
    Zendesk.INSTANCE.init(context.applicationContext, url, appId, clientId)
    Support.INSTANCE.init(Zendesk.INSTANCE)
    started = true
    return true
  }

  private fun metaData(context: Context, key: String): String? {
    val info = context.packageManager.getApplicationInfo(
      context.packageName,
      PackageManager.GET_META_DATA
    )
    return info.metaData?.getString(key)?.takeIf { it.isNotEmpty() }
  }
}
