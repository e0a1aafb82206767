import { useEffect, useState, type ReactElement } from 'react';
import { useAppConfig } from './appConfigContext';
import type { PageDefinition } from '../definition/pages';
import { cssColor } from '../definition/styles';
import { effectiveTheme } from '../screens/FrameShell';
import { PageFrame } from '../screens/PageFrame';
import type { LateCode } from '../toolkit/lateCode';
import { PageCodeError } from './PageCodeError';

/**
 * A page whose code is in a chunk of its own (`code`): drawn at once when the code has arrived;
 * otherwise its frame (app bar, title and back button, all in the first screen's code) over an empty
 * body while the code loads, so that a page opened before its code is there is a page from the first
 * frame. Code that cannot be loaded (the network gone before the offline cache was filled) leaves the
 * page that frame, and it says so with a retry.
 */
export function LatePage<T>({ page, code, draw }: { page: PageDefinition; code: LateCode<T>; draw: (code: T) => ReactElement }) {
  // Held in a box: the code may be a function, which a state setter would call.
  const [loaded, setLoaded] = useState<{ code: T } | undefined>(() => (code.loaded === undefined ? undefined : { code: code.loaded }));
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (loaded) return;
    let current = true;
    code.load().then(
      (arrived) => current && setLoaded({ code: arrived }),
      // Reported by the loader already.
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [code, loaded, round]);
  if (loaded) return draw(loaded.code);
  if (failed) {
    const retry = () => {
      setFailed(false);
      setRound((value) => value + 1);
    };
    return <PageFrame page={page} body={<PageCodeError onRetry={retry} />} />;
  }
  return <PageFrame page={page} body={null} />;
}

/** What a page shows while its code loads: only the colour its frame is drawn on, so nothing flashes. */
export function PageBackdrop({ page }: { page: PageDefinition }) {
  const config = useAppConfig();
  return <div style={{ position: 'absolute', inset: 0, backgroundColor: cssColor(effectiveTheme(page, config.theme).scaffoldBackgroundColor) }} />;
}
