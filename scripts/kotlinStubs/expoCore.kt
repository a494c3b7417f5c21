@file:Suppress("UNUSED_PARAMETER", "unused")

// signatures: expo-modules-core core/interfaces/ApplicationLifecycleListener.java core/interfaces/Package.java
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
