/**
 * Touches a gesture has taken for itself (the drawer's edge swipe). Scroll views under such a touch
 * leave it alone: no native scrolling and no bounce for the rest of that touch.
 */
const claimed = new Set<number>();

export function claimTouch(identifier: number): void {
  claimed.add(identifier);
}

export function releaseTouch(identifier: number): void {
  claimed.delete(identifier);
}

export function isTouchClaimed(identifier: number): boolean {
  return claimed.has(identifier);
}

/** Tests start with no touch claimed. */
export function resetTouchClaimsForTesting(): void {
  claimed.clear();
}
