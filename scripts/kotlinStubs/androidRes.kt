// signatures: documentation Android SDK (android.jar, not installed here)
package android.content.res

class Configuration
