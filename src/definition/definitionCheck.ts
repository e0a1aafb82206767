// Written from the folder above, like the app's entry, so that the build's choice of app (an alias of
// this path) reaches the check too.
import { createAppConfig } from '../definition/generated/appDefinition';
import { validateDefinition } from './validateDefinition';
import { TileConfig } from './layouts';
import { CustomPageDefinition } from './pages';

/** The build's check of the generated definition. */
export function checkGeneratedDefinition(assetExists: (assetPath: string) => boolean): string[] {
  return validateDefinition(createAppConfig(), assetExists);
}

/** The asset paths of the pictures (tile pictures, page backgrounds) and documents the generated definition names. */
export function generatedDefinitionAssets(): { pictures: string[]; documents: string[] } {
  const pictures = new Set<string>();
  const documents = new Set<string>();
  for (const layout of createAppConfig().pages) {
    const page = layout.page();
    if (page.backgroundImage) pictures.add(page.backgroundImage.assetPath);
    if (page instanceof CustomPageDefinition) documents.add(page.assetPath);
    for (const section of layout.placements.values()) {
      if (section instanceof TileConfig) pictures.add(section.image.assetPath);
    }
  }
  return { pictures: [...pictures], documents: [...documents] };
}
