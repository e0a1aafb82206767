/** The browser's word on the user's recent tap or key in `win`; where it cannot tell, true. */
export function hasUserActivation(win: Window = window): boolean {
  return (win.navigator as (Navigator & { userActivation?: { isActive: boolean } }) | undefined)?.userActivation?.isActive ?? true;
}

/** Opens addresses outside the app: the browser, the dialler, messages, mail, the store. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Answers whether the address was handed over; callers may ignore it. */
  launch(url: string): Promise<boolean>;
}

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.slice(0, -1);
  } catch {
    return undefined;
  }
}

/**
 * The browser's launcher: web addresses open in a new tab that cannot reach back into the app and is
 * told nothing of where it came from (no referrer); mail, telephone and message addresses go the same
 * way to the handlers the browser knows for them, so the app's page never navigates away. A browser
 * has no store app, so "market:" and every other scheme cannot be launched. Nothing opens without the
 * user's recent tap: a request that reaches here otherwise opens nothing.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== undefined && (webSchemes.has(scheme) || handedSchemes.has(scheme));
  }

  async launch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === undefined || !(webSchemes.has(scheme) || handedSchemes.has(scheme)) || !hasUserActivation(this.win)) return false;
    // With "noopener" the answer is always null, whether or not a tab opened.
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

const webSchemes: ReadonlySet<string> = new Set(['http', 'https']);
const handedSchemes: ReadonlySet<string> = new Set(['mailto', 'tel', 'sms']);

let launcher: UrlLauncher | undefined;

/** The process-wide launcher (the browser one unless the shell or a test installed another). */
export function urlLauncher(): UrlLauncher {
  launcher ??= new BrowserUrlLauncher();
  return launcher;
}

export function setUrlLauncher(next: UrlLauncher | undefined): void {
  launcher = next;
}

/**
 * Hands `url` to the system's URL launcher. Callers never wait for it: a failure ends as an uncaught
 * rejection in the app-wide error handler, and the user sees nothing.
 */
export async function openExternally(url: string): Promise<void> {
  const launcher = urlLauncher();
  if ((await launcher.canLaunch(url)) !== true) throw new Error('Could not launch ' + url);
  await launcher.launch(url);
}
