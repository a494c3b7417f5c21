@file:Suppress("FunctionName", "UNUSED_PARAMETER", "unused")

// signatures: expo-modules-core kotlin/modules/Module.kt kotlin/modules/ModuleDefinitionData.kt kotlin/modules/ModuleDefinitionBuilder.kt kotlin/objects/ObjectDefinitionBuilder.kt
package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.SyncFunctionComponent

/** The body of every declaration here: they are compiled against, never run. */
fun stub(): Nothing = throw UnsupportedOperationException("declaration only")

class ModuleDefinitionData

abstract class Module {
  val appContext: AppContext get() = stub()
  fun sendEvent(name: String, body: android.os.Bundle? = android.os.Bundle.EMPTY): Unit = stub()
  fun sendEvent(name: String, body: Map<String, Any?>): Unit = stub()
  abstract fun definition(): ModuleDefinitionData
}

inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData = stub()

class ModuleDefinitionBuilder {
  fun Name(name: String): Unit = stub()
  inline fun OnCreate(crossinline body: () -> Unit): Unit = stub()
  inline fun OnDestroy(crossinline body: () -> Unit): Unit = stub()
  fun Events(vararg events: String): Unit = stub()
  fun OnStartObserving(eventName: String, body: () -> Unit): Unit = stub()
  fun OnStopObserving(eventName: String, body: () -> Unit): Unit = stub()

  @JvmName("FunctionWithoutArgs")
  inline fun Function(name: String, crossinline body: () -> Any?): SyncFunctionComponent = stub()
  inline fun <reified R> Function(name: String, crossinline body: () -> R): SyncFunctionComponent = stub()
  inline fun <reified R, reified P0> Function(name: String, crossinline body: (p0: P0) -> R): SyncFunctionComponent = stub()
  inline fun <reified R, reified P0, reified P1> Function(name: String, crossinline body: (p0: P0, p1: P1) -> R): SyncFunctionComponent = stub()

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?): AsyncFunctionComponent = stub()
  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R): AsyncFunctionComponent = stub()
  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (p0: P0) -> R): AsyncFunctionComponent = stub()
  inline fun <reified R, reified P0, reified P1> AsyncFunction(name: String, crossinline body: (p0: P0, p1: P1) -> R): AsyncFunctionComponent = stub()
  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (p0: P0, p1: Promise) -> R): AsyncFunctionComponent = stub()
}
