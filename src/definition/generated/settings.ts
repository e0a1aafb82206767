// Settings of the Zentorra app definition: the values the builder fills in per app.
// The ad units are the ad provider's published test units, so this project never serves real ads.

export const reportingSettings = {
  serverUrl: 'https://stats.velmora.app',
  appKey: '5b0e7c1a-3d9f-4a62-b8e4-1f7c2d9a6e30',
  // Key of the event signatures; never printed, logged or sent.
  signingKey: 'c41f9a07',
  enabled: true,
} as const;

export const crashReportSettings = {
  userId: '40217',
  dsn: 'https://8f3b2a1c9d4e4f6a8b7c6d5e4f3a2b1c@crash.velmora.app/4021773',
} as const;

export const consentSettings = {
  publisherId: 'pub-3940256099942544',
  privacyUrl: 'http://zentorra.velmora.app/reader.php?id=1',
} as const;

export const adUnitSettings = {
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  banner: 'ca-app-pub-3940256099942544/6300978111',
} as const;

export const aboutSettings = {
  developerName: 'Brelvana Cocina',
  developerPageUrl: 'https://hub.velmora.app/hub/3e9d1c7b5a2f4e8d9c0b1a2f3e4d5c6b/',
} as const;

export const launchNoticeSettings = {
  partnerSitesUrl: 'https://policies.google.com/technologies/partner-sites',
} as const;
