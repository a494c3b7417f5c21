import ExpoModulesCore
import SupportProvidersSDK
import SupportSDK
import UIKit
import ZendeskCoreSDK

/// Help-desk identity and the help desk's own view of a ticket, over the Zendesk
/// Support SDK (`Support` is declared in its providers module, which it does not re-export). The SDK is configured from Info.plist (written by
/// plugins/withOwnNativeModules.js from the build settings) on first use.
public class ZendeskModule: Module {
  public func definition() -> ModuleDefinition {
    Name("ZendeskModule")

    // The help desk acts for the customer whose bearer token it is given.
    Function("setIdentity") { (token: String) in
      guard Self.start() else { return }
      Zendesk.instance?.setIdentity(Identity.createJwt(token: token))
    }

    Function("setAnonymousIdentity") {
      guard Self.start() else { return }
      Zendesk.instance?.setIdentity(Identity.createAnonymous())
    }

    // Shown above the app; the calling screen stays where it was beneath it. An
    // asynchronous function, so that it runs on the main queue.
    AsyncFunction("presentZendeskSupport") { (ticketId: Int) in
      guard Self.start(), let presenter = Self.topViewController() else { return }
      let ticket = RequestUi.buildRequestUi(requestId: String(ticketId))
      presenter.present(UINavigationController(rootViewController: ticket), animated: true)
    }.runOnQueue(.main)
  }

  private static var started = false

  /// False when the build carries no help-desk configuration: every call then does nothing.
  private static func start() -> Bool {
    if started { return true }
    guard let appId = infoValue("VestranoZendeskAppId"),
          let clientId = infoValue("VestranoZendeskClientId"),
          let url = infoValue("VestranoZendeskUrl") else { return false }
    Zendesk.initialize(appId: appId, clientId: clientId, zendeskUrl: url)
    guard let zendesk = Zendesk.instance else { return false }
    Support.initialize(withZendesk: zendesk)
    started = true
    return true
  }

  private static func infoValue(_ key: String) -> String? {
    guard let value = Bundle.main.object(forInfoDictionaryKey: key) as? String,
          !value.isEmpty else { return nil }
    return value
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
