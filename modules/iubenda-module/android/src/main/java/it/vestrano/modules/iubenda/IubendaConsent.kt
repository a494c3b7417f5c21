package it.vestrano.modules.iubenda

import android.app.Activity
import android.app.Application
import android.content.Context
import android.content.pm.PackageManager
import com.iubenda.iab.IubendaCMP
import com.iubenda.iab.IubendaCMPChangeListener
import com.iubenda.iab.IubendaCMPConfig

/** Every call into the consent SDK goes through here. */
internal object IubendaConsent {
  private var started = false

  private fun metaData(context: Context, key: String): String? {
    val info = context.packageManager.getApplicationInfo(
      context.packageName,
      PackageManager.GET_META_DATA
    )
    return info.metaData?.getString(key)?.takeIf { it.isNotEmpty() }
  }

  fun isConfigured(context: Context) =
    metaData(context, "it.vestrano.iubenda.SITE_ID") != null &&
      metaData(context, "it.vestrano.iubenda.COOKIE_POLICY_ID") != null

  fun start(context: Context, onChange: () -> Unit) {
    if (started) return
    val siteId = metaData(context, "it.vestrano.iubenda.SITE_ID") ?: return
    val cookiePolicyId = metaData(context, "it.vestrano.iubenda.COOKIE_POLICY_ID") ?: return
    val application = context.applicationContext as? Application ?: return
    started = true
    val config = IubendaCMPConfig.builder()
      .gdprEnabled(true)
      .siteId(siteId)
      .cookiePolicyId(cookiePolicyId)
      .applyStyles(true)
      .build()
    IubendaCMP.initialize(application, config)
    IubendaCMP.setChangeListener(IubendaCMPChangeListener { onChange() })
  }

  fun openDialog(activity: Activity) {
    IubendaCMP.openPreferences(activity)
  }

  fun isPurposeEnabled(purposeId: Int) = IubendaCMP.isPurposeEnabled(purposeId.toString())

  fun isVendorEnabled(vendorId: Int) = IubendaCMP.isVendorEnabled(vendorId.toString())

  fun needsConsent() = !IubendaCMP.isConsentGiven()
}
