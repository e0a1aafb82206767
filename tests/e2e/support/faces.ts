import type { Locator } from '@playwright/test';

/** What a document's element is drawn in: its first family, its weight, and whether that face is drawn. */
export interface DrawnFace {
  readonly family: string;
  readonly weight: string;
  /** The face is in the document's fonts and loaded, and text set in it measures unlike the fallback's. */
  readonly drawn: boolean;
}

/**
 * Reads, inside the element's document, the face its text is set in. A family the document cannot have
 * falls back to the next one in the list: measured against a fixed-width fallback, text in a face
 * that is missing measures the same.
 */
export function drawnFace(element: Locator): Promise<DrawnFace> {
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    const family = style.fontFamily.split(',')[0]!.trim().replace(/^["']|["']$/g, '');
    const weight = style.fontWeight;
    const loaded = Array.from(document.fonts).some((face) => face.family.replace(/^["']|["']$/g, '') === family && face.weight === weight && face.status === 'loaded');
    const context = document.createElement('canvas').getContext('2d')!;
    const width = (font: string) => {
      context.font = font;
      return context.measureText(node.textContent || 'Brócoli').width;
    };
    const drawn = loaded && width(`${weight} 40px "${family}", monospace`) !== width(`${weight} 40px monospace`);
    return { family, weight, drawn };
  });
}
