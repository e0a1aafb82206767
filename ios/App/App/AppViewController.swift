import Capacitor
import WebKit

/// The app's one screen. Recipe documents are the builder's customers' HTML and run in sandboxed frames of
/// the page; WebKit offers the plugin bridge's message handler to every frame of the web view, so the
/// handler is put behind a check that only the app's own page (the main frame) reaches the plugins.
class AppViewController: CAPBridgeViewController {
    private static let bridgeHandlerName = "bridge"

    override func capacitorDidLoad() {
        super.capacitorDidLoad()
        guard let handler = (bridge as? CapacitorBridge)?.webViewDelegationHandler else { return }
        let contentController = handler.contentController
        contentController.removeScriptMessageHandler(forName: Self.bridgeHandlerName)
        contentController.add(MainFrameOnlyMessages(handler), name: Self.bridgeHandlerName)
    }
}

/// Hands on the messages of the main frame; a message from any other frame is dropped unread.
private final class MainFrameOnlyMessages: NSObject, WKScriptMessageHandler {
    // The content controller keeps its handlers strongly; the bridge owns the real one.
    private weak var target: WKScriptMessageHandler?

    init(_ target: WKScriptMessageHandler) {
        self.target = target
    }

    func userContentController(_ userContentController: WKUserContentController, didReceive message: WKScriptMessage) {
        guard message.frameInfo.isMainFrame else { return }
        target?.userContentController(userContentController, didReceive: message)
    }
}
