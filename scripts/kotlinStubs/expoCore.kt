@file:Suppress("UNUSED_PARAMETER", "unused")

package expo.modules.core.interfaces

import android.app.Application
import android.content.Context
import android.content.res.Configuration

interface ApplicationLifecycleListener {
  fun onCreate(application: Application) {}
  fun onConfigurationChanged(newConfig: Configuration) {}
}

interface Package {
  fun createApplicationLifecycleListeners(context: Context): List<ApplicationLifecycleListener> = emptyList()
}
