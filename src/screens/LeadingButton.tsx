import IconButton from '@mui/material/IconButton';
import MenuIcon from '@mui/icons-material/Menu';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { PageDefinition } from '../definition/pages';
import { useRoute } from '../toolkit/routeContext';
import { leadingKind } from './appBarRules';
import { useFrameDrawer } from './frameDrawer';

/** The app bar's leading slot: a 56-wide box holding the menu or back button, or nothing. */
export function LeadingButton({ page, iconSize }: { page: PageDefinition; iconSize: number }) {
  const { navigator, canPop } = useRoute();
  const drawer = useFrameDrawer();
  const kind = leadingKind(page, canPop);
  if (kind === 'none' || (kind === 'menu' && !drawer)) return null;
  const icon = kind === 'menu' ? <MenuIcon style={{ fontSize: iconSize }} /> : <ArrowBack style={{ fontSize: iconSize }} />;
  return (
    <div style={{ width: 56, height: 56, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IconButton
        aria-label={kind === 'menu' ? 'Open navigation menu' : 'Back'}
        title={kind === 'menu' ? 'Open navigation menu' : 'Back'}
        onClick={() => (kind === 'menu' ? drawer!.open() : void navigator.back())}
        // The button's own padding is 8; plain props instead of a style object keep the first render light.
        color="inherit"
      >
        {icon}
      </IconButton>
    </div>
  );
}
