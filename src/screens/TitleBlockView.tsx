/*
 * Draws a title block as a level-two heading, with the padding on an outer box and the text styled
 * by the block or by the theme in effect.
 */
import type { TitleBlockConfig } from '../definition/layouts';
import { cssTextStyle } from '../definition/muiTheme';
import { cssInsets } from '../definition/styles';
import { useEffectiveTheme } from './effectiveTheme';

/** A heading: the block's text in its own style, or the theme's first subtitle style. */
export function TitleBlockView({ block }: { block: TitleBlockConfig }) {
  const theme = useEffectiveTheme();
  // This is spread after the heading's `margin` and `lineHeight`, so it wins if it sets either.
  const style = block.textStyle ? cssTextStyle(block.textStyle, 'bodyText2') : cssTextStyle(theme.textTheme.subtitle1, 'subtitle1');
  return (
    <div data-title-block="" style={{ padding: cssInsets(block.padding) }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <h2 style={{ margin: 0, lineHeight: 'normal', ...style }}>{block.text}</h2>
      </div>
    </div>
  );
}
