package it.vestrano.modules.iubenda

import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The consent dialog and the consent reads, over the iubenda consent SDK, which
 * IubendaPackage starts with the application from the manifest's meta-data
 * (written by plugins/withOwnNativeModules.js from the build settings).
 */
private class ConsentNotStartedException :
  CodedException("The consent SDK is not configured in this build")

class IubendaModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("IubendaModule")

    // False exactly when the dialog could not be opened (no configuration, no screen).
    AsyncFunction("editConsent") { _: Boolean, promise: Promise ->
      val activity = appContext.currentActivity
      if (activity == null || !IubendaConsent.isStarted) {
        promise.resolve(false)
        return@AsyncFunction
      }
      IubendaConsent.openDialog(activity)
      promise.resolve(true)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("isVendorConsentGivenFor") { vendorId: Int ->
      started().isVendorEnabled(vendorId)
    }

    AsyncFunction("isPurposeEnabled") { purposeId: Int ->
      started().isPurposeEnabled(purposeId)
    }

    AsyncFunction("shouldGetConsent") {
      started().needsConsent()
    }
  }

  /** Reads fail, as a native failure does, while the SDK has no configuration to start with. */
  private fun started(): IubendaConsent {
    if (!IubendaConsent.isStarted) throw ConsentNotStartedException()
    return IubendaConsent
  }
}
