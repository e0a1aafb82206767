import type { ComponentType, CSSProperties } from 'react';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { IconRef } from '../definition/actions';
import { iconFontFiles, registerIconFonts } from './iconFonts';

/** The glyphs of the "MaterialIcons" font the runtime uses, drawn from the bundled SVG set. */
const materialIcons: ReadonlyMap<number, ComponentType<SvgIconProps>> = new Map<number, ComponentType<SvgIconProps>>([
  [0xe33d, InfoOutlined],
  [57491, ArrowBack],
  [58727, Search],
]);

export interface IconGlyphProps {
  icon: IconRef;
  /** Box edge and font size in logical pixels. */
  size: number;
  /** CSS colour; the surrounding text colour when absent. */
  color?: string;
  opacity?: number;
}

function isRightToLeft(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

/** An icon that follows the text direction is drawn mirrored in right-to-left text. */
function mirrored(icon: IconRef): string | undefined {
  return icon.matchTextDirection && isRightToLeft() ? 'scaleX(-1)' : undefined;
}

/** One icon drawn in a square box of `size`, centred, as decoration (its control carries the name). */
export function IconGlyph({ icon, size, color, opacity }: IconGlyphProps) {
  const box: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: size,
    height: size,
    flex: 'none',
    color,
    opacity,
  };
  const Material = icon.fontFamily === 'MaterialIcons' ? materialIcons.get(icon.codePoint) : undefined;
  if (Material) {
    return (
      <span aria-hidden="true" style={{ ...box, transform: mirrored(icon) }} data-icon={icon.codePoint.toString(16)}>
        <Material style={{ fontSize: size, color: 'inherit' }} />
      </span>
    );
  }
  const known = icon.fontFamily in iconFontFiles;
  // Added here rather than when this module loads: importing it changes nothing. Adding is idempotent,
  // and a face added during the render is known before the glyph is first laid out.
  if (known) registerIconFonts();
  return (
    <span
      aria-hidden="true"
      data-icon={icon.codePoint.toString(16)}
      style={{
        ...box,
        fontFamily: known ? `"${icon.fontFamily}"` : undefined,
        fontSize: size,
        fontWeight: 'normal',
        fontStyle: 'normal',
        lineHeight: 1,
        transform: mirrored(icon),
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
