// Zentorra at 500 pages, built by the benchmark in place of the generated definition.
// The generated module is imported with its extension, which the build's alias of it leaves alone.
import { appConfigSteps as generatedSteps, createAppConfig as generatedAppConfig } from '../../src/definition/generated/appDefinition.ts';
import type { AppConfig } from '../../src/app/AppConfig';
import { scaleAppConfig, scaledAppConfigSteps } from './scaledDefinition';
import type { DefinitionSteps } from '../../src/definition/definitionSteps';

export function createAppConfig(): AppConfig {
  return scaleAppConfig(generatedAppConfig(), 500);
}

export function* appConfigSteps(): DefinitionSteps<AppConfig> {
  return yield* scaledAppConfigSteps(yield* generatedSteps(), 500);
}
