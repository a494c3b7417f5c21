@file:Suppress("UNUSED_PARAMETER", "unused")

// signatures: expo-modules-core kotlin/functions/BaseAsyncFunctionComponent.kt kotlin/functions/SyncFunctionComponent.kt kotlin/functions/AsyncFunctionComponent.kt
package expo.modules.kotlin.functions

import expo.modules.kotlin.modules.stub

interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

/** A synchronous function runs on the JavaScript thread: it has no `runOnQueue`. */
class SyncFunctionComponent

abstract class BaseAsyncFunctionComponent {
  fun runOnQueue(queue: Queues): BaseAsyncFunctionComponent = stub()
}

abstract class AsyncFunctionComponent : BaseAsyncFunctionComponent()
