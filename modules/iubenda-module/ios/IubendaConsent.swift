import Foundation
import UIKit
import iubenda

/// Every call into the consent SDK goes through here, so the module above stays
/// independent of the SDK's own names.
enum IubendaConsent {
  static let changedNotification = Notification.Name.iubendaConsentChanged

  private static var started = false

  static var isConfigured: Bool {
    siteId != nil && cookiePolicyId != nil
  }

  private static var siteId: String? { infoValue("VestranoIubendaSiteId") }
  private static var cookiePolicyId: String? { infoValue("VestranoIubendaCookiePolicyId") }

  private static func infoValue(_ key: String) -> String? {
    guard let value = Bundle.main.object(forInfoDictionaryKey: key) as? String,
          !value.isEmpty else { return nil }
    return value
  }

  static func start() {
    guard !started, let siteId = siteId, let cookiePolicyId = cookiePolicyId else { return }
    started = true
    let config = IubendaCMPConfiguration()
    config.gdprEnabled = true
    config.siteId = siteId
    config.cookiePolicyId = cookiePolicyId
    config.applyStyles = true
    IubendaCMP.initialize(with: config)
  }

  static func openDialog(from presenter: UIViewController) {
    start()
    IubendaCMP.openPreferences(from: presenter)
  }

  static func isPurposeEnabled(_ purposeId: Int) -> Bool {
    IubendaCMP.isPurposeEnabled(String(purposeId))
  }

  static func isVendorEnabled(_ vendorId: Int) -> Bool {
    IubendaCMP.isVendorEnabled(String(vendorId))
  }

  static func needsConsent() -> Bool {
    !IubendaCMP.isConsentGiven()
  }
}
