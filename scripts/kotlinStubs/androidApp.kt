// signatures: documentation Android SDK (android.jar, not installed here)
package android.app

abstract class Activity : android.content.Context()

abstract class Application : android.content.Context()
