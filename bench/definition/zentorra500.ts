// Zentorra at 500 pages, built by the benchmark in place of the generated definition.
// The generated module is imported with its extension, which the build's alias of it leaves alone.
import { createAppConfig as generatedAppConfig } from '../../src/definition/generated/appDefinition.ts';
import type { AppConfig } from '../../src/app/AppConfig';
import { scaleAppConfig } from './scaledDefinition';

export function createAppConfig(): AppConfig {
  return scaleAppConfig(generatedAppConfig(), 500);
}
