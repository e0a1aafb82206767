// Settings of the Sendero app definition: the values the builder fills in per app.
// The ad units are the ad provider's published test units, so this project never serves real ads.

export const reportingSettings = {
  serverUrl: 'https://stats.velmora.app',
  appKey: '9c2d4e61-7a0b-4f3e-a58c-2e6b1d0f7a94',
  // Key of the event signatures; never printed, logged or sent.
  signingKey: '7e2b90d4',
  enabled: true,
} as const;

export const crashReportSettings = {
  userId: '51873',
  dsn: 'https://2d7c1e9f4b3a4c8e9f0a1b2c3d4e5f60@crash.velmora.app/5187302',
} as const;

export const consentSettings = {
  publisherId: 'pub-3940256099942544',
  privacyUrl: 'http://sendero.velmora.app/reader.php?id=1',
} as const;

export const adUnitSettings = {
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  banner: 'ca-app-pub-3940256099942544/6300978111',
  /** A rewarded unit: a kind of ad this runtime shows no screen for. */
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
} as const;

export const aboutSettings = {
  developerName: 'Sendero Guías de Montaña',
  developerPageUrl: 'https://hub.velmora.app/hub/a4f1c9e27b3d4e58a0c6b9d2e1f3a7c5/',
} as const;

export const launchNoticeSettings = {
  partnerSitesUrl: 'https://policies.google.com/technologies/partner-sites',
} as const;
