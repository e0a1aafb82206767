import { useLayoutEffect, useRef } from 'react';
import { FrameWebView, frameElement, takeStartedWebView, type WebViewCallbacks } from './webView';

export interface WebFrameProps extends WebViewCallbacks {
  /** The asset path of the first document. */
  initialAssetFile: string;
  /** The frame's accessible title. */
  title: string;
}

/**
 * The web view in the browser: a frame that fills its parent. The first document is given once; later
 * documents are loaded through the controller handed to `onCreated`. A frame started as the page was
 * pushed is taken as it stands; otherwise the frame is made as the page is.
 */
export function WebFrame(props: WebFrameProps) {
  const slot = useRef<HTMLDivElement>(null);
  const latest = useRef<WebViewCallbacks>(props);

  useLayoutEffect(() => {
    latest.current = props;
  });

  // A layout effect: the view takes over the frame before its first document can have loaded.
  useLayoutEffect(() => {
    const callbacks = () => latest.current;
    let view = takeStartedWebView(props.initialAssetFile, slot.current!, callbacks);
    if (!view) {
      const first = FrameWebView.firstLoad(props.initialAssetFile);
      const frame = frameElement(first.source, props.title);
      slot.current!.append(frame);
      view = new FrameWebView(frame, first, callbacks);
    }
    latest.current.onCreated(view);
    return () => view.dispose();
    // The frame and its first document are fixed for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <div ref={slot} style={{ width: '100%', height: '100%' }} />;
}
