import type { CSSProperties, ReactNode } from 'react';
import Fade from '@mui/material/Fade';

export const crossFadeDuration = 200;

const layer: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };

/**
 * Stacks a page's body and an alternative (the search results) and cross-fades between them. The body
 * stays mounted while faded out, so it keeps its state (a loaded document, a scroll offset).
 */
export function BodyCrossFade({ showAlternative, body, alternative }: { showAlternative: boolean; body: ReactNode; alternative: () => ReactNode }) {
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <Fade in={!showAlternative} timeout={crossFadeDuration} appear={false}>
        <div style={layer} aria-hidden={showAlternative || undefined} inert={showAlternative}>
          {body}
        </div>
      </Fade>
      <Fade in={showAlternative} timeout={crossFadeDuration} mountOnEnter unmountOnExit>
        <div style={layer} data-search-results="">
          {alternative()}
        </div>
      </Fade>
    </div>
  );
}
