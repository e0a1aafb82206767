import { useLayoutEffect, useRef } from 'react';
import { placeWebView, type WebViewCallbacks } from './webView';
import { assetRoot } from './webAddresses';

export interface WebFrameProps extends WebViewCallbacks {
  /** The asset path of the first document. */
  initialAssetFile: string;
  /** The frame's accessible title. */
  title: string;
}

/**
 * The web view in the browser: a frame that fills its parent. The first document is given once; later
 * documents are loaded through the controller handed to `onCreated`. The frame is placed by the view
 * rather than drawn, so that a frame host warmed ahead can be taken over with its page loaded.
 */
export function WebFrame(props: WebFrameProps) {
  const box = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLIFrameElement | undefined>(undefined);
  const latest = useRef<WebViewCallbacks>(props);

  useLayoutEffect(() => {
    latest.current = props;
    if (frame.current) frame.current.title = props.title;
  });

  // A layout effect: the view takes over the frame before its first document can have loaded.
  useLayoutEffect(() => {
    const placed = placeWebView(box.current!, props.title, props.initialAssetFile, () => latest.current, assetRoot());
    frame.current = placed.frame;
    latest.current.onCreated(placed.view);
    return () => {
      placed.view.dispose();
      placed.frame.remove();
      frame.current = undefined;
    };
    // The frame and its first document are fixed for the life of the view.
  }, []);

  return <div ref={box} style={{ width: '100%', height: '100%' }} />;
}
