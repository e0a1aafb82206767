/** Width of the drawer's side panel. */
export const drawerWidth = 304;
/** Width of the strip along the leading edge where a swipe opens the drawer. */
export const edgeSwipeWidth = 20;
