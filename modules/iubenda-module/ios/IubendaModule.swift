import ExpoModulesCore
import UIKit
import iubenda

/// Same name the event module observes; see modules/module-emitter.
private let consentChangedNotification = Notification.Name("VestranoConsentChanged")

/// The consent dialog and the consent reads, over the iubenda consent SDK. The SDK
/// is configured from Info.plist (written by plugins/withOwnNativeModules.js from
/// the build settings) the first time JavaScript reaches the module.
public class IubendaModule: Module {
  private var sdkObserver: NSObjectProtocol?

  public func definition() -> ModuleDefinition {
    Name("IubendaModule")

    OnCreate {
      IubendaConsent.start()
      // The SDK announces every saved choice; the app hears it as "consentChanged".
      self.sdkObserver = NotificationCenter.default.addObserver(
        forName: IubendaConsent.changedNotification,
        object: nil,
        queue: .main
      ) { _ in
        NotificationCenter.default.post(name: consentChangedNotification, object: nil)
      }
    }

    OnDestroy {
      if let observer = self.sdkObserver {
        NotificationCenter.default.removeObserver(observer)
      }
    }

    // False exactly when the dialog could not be opened (no configuration, no screen).
    AsyncFunction("editConsent") { (_ isGuest: Bool) -> Bool in
      guard IubendaConsent.isConfigured, let presenter = Self.topViewController() else {
        return false
      }
      IubendaConsent.openDialog(from: presenter)
      return true
    }.runOnQueue(.main)

    AsyncFunction("isVendorConsentGivenFor") { (vendorId: Int) -> Bool in
      IubendaConsent.isVendorEnabled(vendorId)
    }

    AsyncFunction("isPurposeEnabled") { (purposeId: Int) -> Bool in
      IubendaConsent.isPurposeEnabled(purposeId)
    }

    AsyncFunction("shouldGetConsent") { () -> Bool in
      IubendaConsent.needsConsent()
    }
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
