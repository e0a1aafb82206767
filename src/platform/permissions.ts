/** Statuses as the permission service numbers them. */
export enum PermissionStatus {
  /**
   * Also stands for "not decided yet" and "could not be queried", so a caller may still ask; a
   * refusal the browser reports becomes permanentlyDenied instead.
   */
  denied = 0,
  granted = 1,
  restricted = 2,
  limited = 3,
  permanentlyDenied = 4,
}

/** A runtime permission kind, named as the permission service names it ("camera", "location", ...). */
export type PermissionKind = string;

export interface PermissionService {
  status(permission: PermissionKind): Promise<PermissionStatus>;
  request(permissions: readonly PermissionKind[]): Promise<Map<PermissionKind, PermissionStatus>>;
}

/**
 * Both spellings of the notification kind lead to the same browser permission. A kind without an
 * entry here is answered as granted without asking the browser.
 */
const browserNames: Record<string, string> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  notification: 'notifications',
  notifications: 'notifications',
};

/**
 * A browser that reports "denied" shows no further prompt for that permission, hence the permanent
 * status.
 */
function fromBrowserState(state: string): PermissionStatus {
  if (state === 'granted') return PermissionStatus.granted;
  if (state === 'denied') return PermissionStatus.permanentlyDenied;
  return PermissionStatus.denied; // "prompt": not decided yet, so it may be asked for.
}

/**
 * The browser's own prompts for the kinds a browser can ask for; every other kind has no meaning in a
 * browser and counts as granted.
 */
export class BrowserPermissions implements PermissionService {
  /**
   * Only queries and never prompts. The query rejects for a permission name the browser does not
   * know, and that ends as denied, so a later request can still try.
   */
  async status(permission: PermissionKind): Promise<PermissionStatus> {
    const name = browserNames[permission];
    if (!name) return PermissionStatus.granted;
    if (!navigator.permissions?.query) return PermissionStatus.denied;
    try {
      const answer = await navigator.permissions.query({ name: name as PermissionName });
      return fromBrowserState(answer.state);
    } catch {
      return PermissionStatus.denied;
    }
  }

  /**
   * Asks one kind after another, each prompt settled before the next begins. An empty list gives
   * an empty map; a repeated kind is asked again and keeps its last answer.
   */
  async request(permissions: readonly PermissionKind[]): Promise<Map<PermissionKind, PermissionStatus>> {
    const result = new Map<PermissionKind, PermissionStatus>();
    for (const permission of permissions) {
      result.set(permission, await this.requestOne(permission));
    }
    return result;
  }

  /**
   * Camera, microphone and location are asked for by using the feature itself, which makes the
   * browser prompt if it needs to. What the call returns is dropped: that it succeeded is the
   * answer.
   */
  private async requestOne(permission: PermissionKind): Promise<PermissionStatus> {
    const name = browserNames[permission];
    try {
      if (name === 'camera' || name === 'microphone') {
        const stream = await navigator.mediaDevices.getUserMedia(name === 'camera' ? { video: true } : { audio: true });
        // The stream was opened only to raise the prompt; unless its tracks are stopped, the
        // camera or microphone stays in use.
        stream.getTracks().forEach((track) => track.stop());
        return PermissionStatus.granted;
      }
      if (name === 'geolocation') {
        await new Promise<GeolocationPosition>((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject));
        return PermissionStatus.granted;
      }
      if (name === 'notifications') {
        const answer = await Notification.requestPermission();
        return answer === 'granted' ? PermissionStatus.granted : PermissionStatus.permanentlyDenied;
      }
      return PermissionStatus.granted;
    } catch {
      // Whatever throws or rejects above lands here, so one failing kind does not reject the whole
      // request or lose the answers for the others.
      return PermissionStatus.permanentlyDenied;
    }
  }
}

let service: PermissionService | undefined;

/**
 * The browser service is created on first use, so one set earlier through setPermissionService is
 * used instead. Setting undefined brings back a new browser service at the next call.
 */
export function permissionService(): PermissionService {
  service ??= new BrowserPermissions();
  return service;
}

export function setPermissionService(next: PermissionService | undefined): void {
  service = next;
}
