import { StateHolder } from '../toolkit/stateHolder';

export type BannerStripPhase = { readonly kind: 'initial' } | { readonly kind: 'loaded'; readonly times: number };

/** Whether the strip's banner has loaded; every loaded event is a new state, so the strip rebuilds. */
export class BannerStripState extends StateHolder<BannerStripPhase> {
  constructor() {
    super({ kind: 'initial' });
  }

  loaded(): Promise<void> {
    const times = this.state.kind === 'loaded' ? this.state.times + 1 : 1;
    return this.emit({ kind: 'loaded', times });
  }
}
