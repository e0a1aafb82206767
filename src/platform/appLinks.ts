/** Receives the address of a link that the system handed the app. */
export type AppLinkListener = (url: string) => void;

/** Links to the app that the system opens the app with (a custom scheme, the app's web domain). */
export interface AppLinks {
  /** Hands `listener` every link from now on, and those that came before anyone listened; returns the stop. */
  listen(listener: AppLinkListener): () => void;
}

/** A browser opens the app's links as its own addresses, which the app starts from: none arrive later. */
export class BrowserAppLinks implements AppLinks {
  listen(): () => void {
    return () => {};
  }
}

let links: AppLinks | undefined;

export function appLinks(): AppLinks {
  links ??= new BrowserAppLinks();
  return links;
}

export function setAppLinks(next: AppLinks | undefined): void {
  links = next;
}
