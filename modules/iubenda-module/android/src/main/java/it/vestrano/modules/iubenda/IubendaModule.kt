package it.vestrano.modules.iubenda

import android.content.Intent
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The consent dialog and the consent reads, over the iubenda consent SDK. The SDK
 * is configured from the manifest's meta-data (written by
 * plugins/withOwnNativeModules.js from the build settings).
 */
class IubendaModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("IubendaModule")

    OnCreate {
      val context = appContext.reactContext ?: return@OnCreate
      IubendaConsent.start(context) {
        // The event module turns this in-app broadcast into "consentChanged".
        context.sendBroadcast(
          Intent("${context.packageName}.CONSENT_CHANGED").setPackage(context.packageName)
        )
      }
    }

    // False exactly when the dialog could not be opened (no configuration, no screen).
    AsyncFunction("editConsent") { _: Boolean, promise: Promise ->
      val activity = appContext.currentActivity
      if (activity == null || !IubendaConsent.isConfigured(activity)) {
        promise.resolve(false)
        return@AsyncFunction
      }
      IubendaConsent.openDialog(activity)
      promise.resolve(true)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("isVendorConsentGivenFor") { vendorId: Int ->
      IubendaConsent.isVendorEnabled(vendorId)
    }

    AsyncFunction("isPurposeEnabled") { purposeId: Int ->
      IubendaConsent.isPurposeEnabled(purposeId)
    }

    AsyncFunction("shouldGetConsent") {
      IubendaConsent.needsConsent()
    }
  }
}
