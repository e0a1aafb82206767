import { createContext, useContext } from 'react';

/** Opens the navigation drawer of the frame the calling view is in. */
export interface FrameDrawerControl {
  open(): void;
}

export const FrameDrawerContext = createContext<FrameDrawerControl | undefined>(undefined);

/** The frame's drawer, or undefined when the page has none. */
export function useFrameDrawer(): FrameDrawerControl | undefined {
  return useContext(FrameDrawerContext);
}
