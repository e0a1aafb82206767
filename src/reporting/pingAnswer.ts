/** What a ping answer may change. */
export interface PingAnswerTarget {
  setEnabled(value: boolean): void;
  setInterstitialDelay(ms: number): void;
  publishSplashDelay(delay: number): void;
}

function integer(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  return value;
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * Applies the keys of a parsed ping answer in their fixed order. A key that is absent or null changes
 * nothing; a value of the wrong type throws, so the keys after it are not applied.
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget, random: () => number = Math.random): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const fields = answer as Record<string, unknown>;
  if (present(fields.isEnabled)) {
    if (typeof fields.isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(fields.isEnabled)}`);
    target.setEnabled(fields.isEnabled);
  }
  if (present(fields.interstitialDelay)) target.setInterstitialDelay(integer(fields, 'interstitialDelay'));
  if (present(fields.splashDelayMin) && present(fields.splashDelayMax)) {
    const min = integer(fields, 'splashDelayMin');
    const max = integer(fields, 'splashDelayMax');
    if (max < min) throw new RangeError(`Empty splash delay range [${min}, ${max}]`);
    target.publishSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}
