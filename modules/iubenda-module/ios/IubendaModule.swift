import ExpoModulesCore
import UIKit
import iubenda

internal final class ConsentNotStartedException: Exception {
  override var reason: String {
    "The consent SDK is not configured in this build"
  }
}

/// The consent dialog and the consent reads, over the iubenda consent SDK, which
/// IubendaAppDelegateSubscriber starts at launch from Info.plist (written by
/// plugins/withOwnNativeModules.js from the build settings).
public class IubendaModule: Module {
  public func definition() -> ModuleDefinition {
    Name("IubendaModule")

    // False exactly when the dialog could not be opened (no configuration, no screen).
    AsyncFunction("editConsent") { (_ isGuest: Bool) -> Bool in
      guard IubendaConsent.isStarted, let presenter = Self.topViewController() else {
        return false
      }
      IubendaConsent.openDialog(from: presenter)
      return true
    }.runOnQueue(.main)

    AsyncFunction("isVendorConsentGivenFor") { (vendorId: Int) throws -> Bool in
      try Self.requireStarted()
      return IubendaConsent.isVendorEnabled(vendorId)
    }

    AsyncFunction("isPurposeEnabled") { (purposeId: Int) throws -> Bool in
      try Self.requireStarted()
      return IubendaConsent.isPurposeEnabled(purposeId)
    }

    AsyncFunction("shouldGetConsent") { () throws -> Bool in
      try Self.requireStarted()
      return IubendaConsent.needsConsent()
    }
  }

  /// Reads fail, as a native failure does, while the SDK has no configuration to start with.
  private static func requireStarted() throws {
    if !IubendaConsent.isStarted { throw ConsentNotStartedException() }
  }

  private static func topViewController() -> UIViewController? {
    let scenes = UIApplication.shared.connectedScenes.compactMap { $0 as? UIWindowScene }
    let window = scenes.flatMap { $0.windows }.first { $0.isKeyWindow }
    var top = window?.rootViewController
    while let presented = top?.presentedViewController {
      top = presented
    }
    return top
  }
}
