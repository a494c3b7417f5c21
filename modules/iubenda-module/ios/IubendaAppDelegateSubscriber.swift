import ExpoModulesCore
import UIKit

/// Same name the event module observes; see modules/module-emitter.
private let consentChangedNotification = Notification.Name("VestranoConsentChanged")

/// Starts the consent SDK as the application launches, as the SDK's documentation asks,
/// and passes every saved choice on to the event module, which JavaScript hears as
/// "consentChanged". Declared in expo-module.config.json, so the app delegate calls it.
public class IubendaAppDelegateSubscriber: ExpoAppDelegateSubscriber {
  private var sdkObserver: NSObjectProtocol?

  public func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    IubendaConsent.start()
    if IubendaConsent.isStarted && sdkObserver == nil {
      sdkObserver = NotificationCenter.default.addObserver(
        forName: IubendaConsent.changedNotification,
        object: nil,
        queue: .main
      ) { _ in
        NotificationCenter.default.post(name: consentChangedNotification, object: nil)
      }
    }
    return true
  }
}
