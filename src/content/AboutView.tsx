import type { CSSProperties } from 'react';
import Button from '@mui/material/Button';
import type { AboutPageDefinition } from '../definition/pages';
import { cssColor, styleWithColor, type TextThemeSlot } from '../definition/styles';
import { cssTextStyle } from '../definition/muiTheme';
import { useAppConfig } from '../app/appConfigContext';
import { useEffectiveTheme } from '../screens/effectiveTheme';
import { openExternally } from '../platform/urlLauncher';

const space = (height: number): CSSProperties => ({ height, flex: 'none' });
const flexible = (weight: number): CSSProperties => ({ flexGrow: weight, flexShrink: 0, flexBasis: 0 });

/** The one text of the definition the About page closes with; this app leaves it empty. */
function closingText(page: AboutPageDefinition): string {
  return typeof page.optional === 'string' ? page.optional : '';
}

/**
 * The app's name, versions and developer, and the button to the developer's page. It fills the height
 * it is given: the free height goes 1 : 3 : 1 to the spaces above the button and below the last line.
 */
export function AboutView({ page }: { page: AboutPageDefinition }) {
  const config = useAppConfig();
  const theme = useEffectiveTheme();
  const onSurface = theme.colorScheme.onSurface;
  const text = (slot: TextThemeSlot): CSSProperties => {
    const style = theme.textTheme[slot];
    return { ...cssTextStyle(style && styleWithColor(style, onSurface), slot), color: cssColor(onSurface), lineHeight: 'normal', margin: 0, textAlign: 'center' };
  };
  const closing = closingText(page);

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={space(32)} />
      <div style={text('overline')}>{'VERSION ' + config.builderVersion + ' / ' + config.appVersion}</div>
      <div style={space(24)} />
      <h1 style={text('headline4')}>{config.title}</h1>
      <div style={space(4)} />
      <div style={text('headline5')}>{page.developerName}</div>
      <div style={flexible(1)} />
      <div style={space(8)} />
      <Button
        onClick={() => void openExternally(page.developerPageUrl)}
        sx={{
          ...text('button'),
          padding: '20px 40px',
          backgroundColor: 'rgba(0, 0, 0, 0.45)',
          border: `1px solid ${cssColor(onSurface)}`,
          '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
        }}
      >
        DEVELOPER&apos;S PAGE
      </Button>
      <div style={space(16)} />
      {/* An empty line still takes the height of one line of text. */}
      <p style={{ ...text('bodyText2'), minHeight: '1lh' }} aria-hidden={closing === '' || undefined}>
        {closing}
      </p>
      <div style={space(32)} />
      <div style={flexible(3)} />
      <div style={flexible(1)} />
      <div style={space(8)} />
      <div style={space(10)} />
    </div>
  );
}
