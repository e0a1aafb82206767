/*
 * Asks the user whether ads may be personalised and hands the answer back as a promise. The
 * exported function opens the form in an overlay window and passes it a callback; each of the two
 * buttons calls that with its own boolean, which closes the window and settles the promise. The
 * privacy address is checked on the way to the page, so the link appears only when it parses as a
 * web address.
 */
import { useEffect, useRef } from 'react';
import { openOverlayWindow, overlayStyle } from './overlayWindow';

const buttonStyle = {
  width: '100%',
  padding: '10px 16px',
  fontSize: 15,
  fontWeight: 500,
  borderRadius: 4,
  cursor: 'pointer',
} as const;

/** Only a web address is offered as a link; anything else is left out rather than handed on. */
function webAddress(url: string): string | undefined {
  // The URL constructor throws on text that is no absolute address, such as an empty string or
  // "privacy.html"; the catch turns that into undefined, and the form is drawn without the link.
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

function ConsentFormWindow(props: { privacyUrl: string; onChoice: (personalised: boolean) => void }) {
  const first = useRef<HTMLButtonElement>(null);
  // Runs once after mounting, so a later render does not pull the focus back from the second
  // button.
  useEffect(() => first.current?.focus(), []);
  const privacy = webAddress(props.privacyUrl);
  return (
    <div style={{ ...overlayStyle, background: 'rgba(0, 0, 0, 0.6)', padding: 24 }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Ad consent"
        style={{
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: 400,
          background: '#ffffff',
          color: '#202124',
          borderRadius: 8,
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          fontSize: 14,
          lineHeight: 1.45,
        }}
      >
        <div style={{ fontSize: 18, fontWeight: 500 }}>Ads in this app</div>
        <div>
          This app stays free by showing ads. Our ad partner can show ads that match your interests, or
          general ads that do not use your data for personalization.
        </div>
        {privacy ? (
          <a href={privacy} target="_blank" rel="noopener noreferrer" style={{ color: '#1a73e8' }}>
            Privacy policy
          </a>
        ) : null}
        <button
          ref={first}
          type="button"
          onClick={() => props.onChoice(true)}
          style={{ ...buttonStyle, marginTop: 8, border: 'none', background: '#1a73e8', color: '#ffffff' }}
        >
          Personalized ads
        </button>
        <button
          type="button"
          onClick={() => props.onChoice(false)}
          style={{ ...buttonStyle, border: '1px solid #dadce0', background: '#ffffff', color: '#1a73e8' }}
        >
          Non-personalized ads
        </button>
      </div>
    </div>
  );
}

/** Asks the user in a window over the app; resolves true for personalised ads. */
export function showConsentForm(privacyUrl: string): Promise<boolean> {
  return new Promise((resolve) => {
    const close = openOverlayWindow(
      <ConsentFormWindow
        privacyUrl={privacyUrl}
        onChoice={(personalised) => {
          // `close` is assigned by the time a button can be pressed. The window is told to close
          // before the promise resolves; until a choice is made the promise stays pending, and it
          // never rejects.
          close();
          resolve(personalised);
        }}
      />,
    );
  });
}
