import { useLayoutEffect, useRef, useState } from 'react';
import { FrameWebView, frameSandbox, framePermissions, type WebViewCallbacks } from './webView';

export interface WebFrameProps extends WebViewCallbacks {
  /** The asset path of the first document. */
  initialAssetFile: string;
  /** The frame's accessible title. */
  title: string;
}

/**
 * The web view in the browser: a frame that fills its parent. The first document is given once; later
 * documents are loaded through the controller handed to `onCreated`.
 */
export function WebFrame(props: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef<WebViewCallbacks>(props);
  const [first] = useState(() => FrameWebView.firstLoad(props.initialAssetFile));

  useLayoutEffect(() => {
    latest.current = props;
  });

  // A layout effect: the view takes over the frame before its first document can have loaded.
  useLayoutEffect(() => {
    const view = new FrameWebView(frame.current!, first, () => latest.current);
    latest.current.onCreated(view);
    return () => view.dispose();
    // The frame and its first document are fixed for the life of the view.
  }, []);

  return (
    <iframe
      ref={frame}
      src={first.source}
      name={first.name}
      title={props.title}
      sandbox={typeof navigator !== 'undefined' && navigator.serviceWorker?.controller ? undefined : frameSandbox}
      allow={framePermissions}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, backgroundColor: '#ffffff' }}
    />
  );
}
