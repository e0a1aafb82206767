// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { definitionAlias } from '../../scripts/definitionAlias';
import { definitionCheck } from '../../scripts/definitionCheck';

const root = resolve(import.meta.dirname, '../..');

/** Runs the check's build step and answers the message it stops the build with, if any. */
async function stopMessage(replacement?: string): Promise<string | undefined> {
  // Left out, `replacement` is undefined and the alias leads to the shipped definition; a path
  // puts that module in its place.
  const plugin = definitionCheck(root, definitionAlias(replacement));
  let message: string | undefined;
  const context = {
    // The bundler's own `error` never returns, so this one throws as well; otherwise the hook
    // would run on past the point where a real build stops.
    error: (text: string) => {
      message = text;
      throw new Error(text);
    },
  };
  // A rejection is swallowed only once `error` has recorded a message. Anything else, such as a
  // fixture that fails to load, is thrown again and fails the test.
  await (plugin.buildStart as (this: unknown) => Promise<void>).call(context).catch((error: unknown) => {
    if (message === undefined) throw error;
  });
  return message;
}

describe('the build checks the app definition', () => {
  it('lets the shipped definition through', async () => {
    expect(await stopMessage()).toBeUndefined();
  });

  it('stops on a broken one, naming the problem', async () => {
    expect(await stopMessage(resolve(import.meta.dirname, 'fixtures/homeOnAbout.ts'))).toBe(
      'The app definition is broken:\n  - home route "/about" is not the dashboard',
    );
  });
}, 30_000);
