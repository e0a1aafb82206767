// A broken app definition must stop the build with a readable message instead of failing on a phone.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { runnerImport, type Alias, type Plugin } from 'vite';

/** Runs the definition's own check over the generated definition (or the one `alias` puts in its place). */
export function definitionCheck(root: string, alias: Alias[], publicDir = resolve(root, 'public')): Plugin {
  return {
    name: 'velmora-definition-check',
    apply: 'build',
    async buildStart() {
      const { module } = await runnerImport<typeof import('../src/definition/definitionCheck')>(
        resolve(root, 'src/definition/definitionCheck.ts'),
        { configFile: false, logLevel: 'error', resolve: { alias } },
      );
      const problems = module.checkGeneratedDefinition((path) => existsSync(resolve(publicDir, path)));
      if (problems.length > 0) this.error(`The app definition is broken:\n  - ${problems.join('\n  - ')}`);
    },
  };
}
