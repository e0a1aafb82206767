/*
 * Covers both ways an icon is drawn, as a bundled SVG and as a character of an icon font. The
 * first group checks mirroring, the second when the fonts are registered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { IconRef } from '../definition/actions';
import { IconGlyph } from './IconGlyph';
import { fakeFontList } from './testing/fakeFontList';

/**
 * This code point is in the bundled map, so no font is involved.
 */
const backArrow = (matchTextDirection: boolean) => new IconRef({ codePoint: 57491, fontFamily: 'MaterialIcons', fontPackage: '', matchTextDirection });
const fontGlyph = (matchTextDirection: boolean) =>
  new IconRef({ codePoint: 0xf124, fontFamily: 'FontAwesome5_Solid', fontPackage: 'velmora_icons', matchTextDirection });

// The direction sits on the shared document element and would leak into the next case.
afterEach(() => document.documentElement.removeAttribute('dir'));

describe('an icon that follows the text direction', () => {
  // Mirroring needs both the icon's flag and a right-to-left document: a flagged icon in ltr has
  // an empty transform.
  it.each([
    ['a bundled glyph', backArrow(true), 'rtl', 'scaleX(-1)'],
    ['a bundled glyph', backArrow(true), 'ltr', ''],
    ['a bundled glyph that keeps its side', backArrow(false), 'rtl', ''],
    ['a font glyph', fontGlyph(true), 'rtl', 'scaleX(-1)'],
    ['a font glyph', fontGlyph(true), 'ltr', ''],
    ['a font glyph that keeps its side', fontGlyph(false), 'rtl', ''],
  ])('%s, %s: transform "%s"', (_case, icon, dir, transform) => {
    // Set before rendering, because the direction is read during the render.
    document.documentElement.dir = dir;
    const { container } = render(<IconGlyph icon={icon} size={24} />);
    expect(container.querySelector<HTMLElement>('[data-icon]')!.style.transform).toBe(transform);
  });
});

describe('the icon fonts', () => {
  it('are added to the document by the first glyph drawn in one of them, once', () => {
    using fonts = fakeFontList();
    render(<IconGlyph icon={backArrow(false)} size={24} />);
    // The bundled glyph returns before the registration step.
    expect(fonts.faces.size).toBe(0);
    render(<IconGlyph icon={fontGlyph(false)} size={24} />);
    render(<IconGlyph icon={fontGlyph(true)} size={24} />);
    expect(fonts.faces.size).toBe(2);
  });
});
