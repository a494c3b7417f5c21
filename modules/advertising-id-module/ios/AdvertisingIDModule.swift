import AdSupport
import AppTrackingTransparency
import ExpoModulesCore

internal final class AdvertisingIdUnavailableException: Exception {
  override var reason: String {
    "The advertising identifier is not available (tracking not allowed)"
  }
}

/// The device's advertising identifier, as { advertisingId }.
public class AdvertisingIDModule: Module {
  private static let zeroIdentifier = "00000000-0000-0000-0000-000000000000"

  public func definition() -> ModuleDefinition {
    Name("AdvertisingIDModule")

    AsyncFunction("getAdvertisingID") { () throws -> [String: String] in
      if ATTrackingManager.trackingAuthorizationStatus != .authorized {
        throw AdvertisingIdUnavailableException()
      }
      let identifier = ASIdentifierManager.shared().advertisingIdentifier.uuidString
      // Without permission the system answers zeros: that is no identifier.
      if identifier == Self.zeroIdentifier {
        throw AdvertisingIdUnavailableException()
      }
      return ["advertisingId": identifier]
    }
  }
}
