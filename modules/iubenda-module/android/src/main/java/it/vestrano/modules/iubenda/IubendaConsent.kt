package it.vestrano.modules.iubenda

import android.app.Activity
import android.app.Application
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import com.iubenda.iab.IubendaCMP
import com.iubenda.iab.IubendaCMPChangeListener
import com.iubenda.iab.IubendaCMPConfig

/** Every call into the consent SDK goes through here. */
internal object IubendaConsent {
  @Volatile private var started = false

  private fun metaData(context: Context, key: String): String? {
    val info = context.packageManager.getApplicationInfo(
      context.packageName,
      PackageManager.GET_META_DATA
    )
    return info.metaData?.getString(key)?.takeIf { it.isNotEmpty() }
  }

  /**
   * Starts the SDK as the application is created, as its documentation asks. A saved
   * choice is announced inside the app (a broadcast restricted to this package), which
   * the event module turns into "consentChanged".
   */
  fun start(application: Application) {
    if (started) return
    val siteId = metaData(application, "it.vestrano.iubenda.SITE_ID") ?: return
    val cookiePolicyId = metaData(application, "it.vestrano.iubenda.COOKIE_POLICY_ID") ?: return
    started = true
    val config = IubendaCMPConfig.builder()
      .gdprEnabled(true)
      .siteId(siteId)
      .cookiePolicyId(cookiePolicyId)
      .applyStyles(true)
      .build()
    IubendaCMP.initialize(application, config)
    IubendaCMP.registerChangeListener(
      IubendaCMPChangeListener {
        application.sendBroadcast(
          Intent("${application.packageName}.CONSENT_CHANGED").setPackage(application.packageName)
        )
      }
    )
  }

  val isStarted: Boolean get() = started

  fun openDialog(activity: Activity) {
    IubendaCMP.openPreferences(activity)
  }

  fun isPurposeEnabled(purposeId: Int) = IubendaCMP.isPurposeEnabled(purposeId)

  fun isVendorEnabled(vendorId: Int) = IubendaCMP.getStorage().isVendorConsentGivenForVendorId(vendorId)

  fun needsConsent() = IubendaCMP.shouldGetConsent()
}
