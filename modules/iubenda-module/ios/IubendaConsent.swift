import Foundation
import UIKit
import iubenda

/// Every call into the consent SDK goes through here, so the module above stays
/// independent of the SDK's own names. Calls as the SDK's documentation gives them:
/// purposes by their integer id, vendors through the SDK's storage.
enum IubendaConsent {
  /// Posted by the SDK whenever the customer saved a choice.
  static let changedNotification = NSNotification.Name.ConsentChanged

  private(set) static var isStarted = false

  private static func infoValue(_ key: String) -> String? {
    guard let value = Bundle.main.object(forInfoDictionaryKey: key) as? String,
          !value.isEmpty else { return nil }
    return value
  }

  /// At application launch (IubendaAppDelegateSubscriber); without settings the SDK stays off.
  static func start() {
    guard !isStarted,
          let siteId = infoValue("VestranoIubendaSiteId"),
          let cookiePolicyId = infoValue("VestranoIubendaCookiePolicyId") else { return }
    isStarted = true
    let config = IubendaCMPConfiguration()
    config.gdprEnabled = true
    config.siteId = siteId
    config.cookiePolicyId = cookiePolicyId
    config.applyStyles = true
    IubendaCMP.initialize(with: config)
  }

  static func openDialog(from presenter: UIViewController) {
    IubendaCMP.openPreferences(from: presenter)
  }

  static func isPurposeEnabled(_ purposeId: Int) -> Bool {
    IubendaCMP.isPurposeEnabled(id: purposeId)
  }

  static func isVendorEnabled(_ vendorId: Int) -> Bool {
    IubendaCMP.storage.isVendorConsentGivenFor(id: vendorId)
  }

  static func needsConsent() -> Bool {
    IubendaCMP.shouldGetConsent()
  }
}
