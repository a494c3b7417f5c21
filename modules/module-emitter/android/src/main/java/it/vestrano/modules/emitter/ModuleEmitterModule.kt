package it.vestrano.modules.emitter

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import androidx.core.content.ContextCompat
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The single source of events from the app's own native modules to JavaScript.
 * The consent module announces a change with an in-app broadcast (restricted to
 * this package); this module turns it into the "consentChanged" event.
 */
class ModuleEmitterModule : Module() {
  private var receiver: BroadcastReceiver? = null

  override fun definition() = ModuleDefinition {
    Name("ModuleEmitter")

    Events(CONSENT_CHANGED_EVENT)

    OnStartObserving(CONSENT_CHANGED_EVENT) {
      val context = appContext.reactContext ?: return@OnStartObserving
      if (receiver != null) return@OnStartObserving
      val listening = object : BroadcastReceiver() {
        override fun onReceive(context: Context, intent: Intent) {
          sendEvent(CONSENT_CHANGED_EVENT, emptyMap<String, Any>())
        }
      }
      ContextCompat.registerReceiver(
        context,
        listening,
        IntentFilter(consentChangedAction(context)),
        ContextCompat.RECEIVER_NOT_EXPORTED
      )
      receiver = listening
    }

    OnStopObserving(CONSENT_CHANGED_EVENT) {
      stopListening()
    }

    OnDestroy {
      stopListening()
    }
  }

  private fun stopListening() {
    val context = appContext.reactContext
    val listening = receiver ?: return
    receiver = null
    try {
      context?.unregisterReceiver(listening)
    } catch (_: IllegalArgumentException) {
      // already unregistered
    }
  }

  companion object {
    const val CONSENT_CHANGED_EVENT = "consentChanged"

    /** The broadcast action the consent module sends, scoped to the app's package. */
    fun consentChangedAction(context: Context) = "${context.packageName}.CONSENT_CHANGED"
  }
}
