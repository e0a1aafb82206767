import { createAppConfig } from './generated/appDefinition';
import { validateDefinition } from './validateDefinition';

/** The build's check of the generated definition. */
export function checkGeneratedDefinition(assetExists: (assetPath: string) => boolean): string[] {
  return validateDefinition(createAppConfig(), assetExists);
}
