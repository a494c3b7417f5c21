import ExpoModulesCore

/// Posted inside the app by the consent module when the customer changed choices.
/// A plain notification name, so the modules do not depend on each other.
let consentChangedNotification = Notification.Name("VestranoConsentChanged")

/// The single source of events from the app's own native modules to JavaScript.
/// JavaScript listens to "consentChanged" and reads no payload.
public class ModuleEmitterModule: Module {
  private var observer: NSObjectProtocol?

  public func definition() -> ModuleDefinition {
    Name("ModuleEmitter")

    Events("consentChanged")

    OnStartObserving("consentChanged") {
      guard self.observer == nil else { return }
      self.observer = NotificationCenter.default.addObserver(
        forName: consentChangedNotification,
        object: nil,
        queue: .main
      ) { [weak self] _ in
        self?.sendEvent("consentChanged", [:])
      }
    }

    OnStopObserving("consentChanged") {
      self.stopObserving()
    }

    OnDestroy {
      self.stopObserving()
    }
  }

  private func stopObserving() {
    if let observer = observer {
      NotificationCenter.default.removeObserver(observer)
      self.observer = nil
    }
  }
}
