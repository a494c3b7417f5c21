@file:Suppress("UNUSED_PARAMETER", "unused")

// signatures: expo-modules-core kotlin/AppContext.kt kotlin/Promise.kt
package expo.modules.kotlin

import expo.modules.kotlin.modules.stub

class AppContext {
  val reactContext: android.content.Context? get() = stub()
  val currentActivity: android.app.Activity? get() = stub()
}

interface Promise {
  fun resolve(value: Any?)
  fun resolve(): Unit = stub()
  fun resolve(result: Int): Unit = stub()
  fun resolve(result: Boolean): Unit = stub()
  fun resolve(result: Double): Unit = stub()
  fun resolve(result: Float): Unit = stub()
  fun resolve(result: String): Unit = stub()
  fun resolve(result: Collection<Any?>): Unit = stub()
  fun resolve(result: Map<String, Any?>): Unit = stub()
  fun reject(code: String?, message: String?, cause: Throwable?)
}
