// Sendero's routes and page titles as the tests name them, written once and kept apart from its
// definition: a test states what the app must show, so a slip in the definition fails it.

export const senderoDashboard = '/dashboard_1712040311_4be1a07c93';

export const trails = {
  cares: { route: '/custompage_1712043120_1f3a9c2e7b', title: 'Ruta del Cares' },
  caminito: { route: '/custompage_1712043388_8c04d1e5a2', title: 'Caminito del Rey' },
  ordesa: { route: '/custompage_1712043514_d27b6f0a13', title: 'Cola de Caballo' },
  borosa: { route: '/custompage_1712043790_5e9a2b7c40', title: 'Río Borosa' },
  cahorros: { route: '/custompage_1712043902_a61f8d3e05', title: 'Los Cahorros' },
} as const;

export const guides = {
  gear: { route: '/custompage_1712044215_37c9e0b4f8', title: 'Lista de material' },
  viewpoints: { route: '/custompage_1712044530_b8d2f61c07', title: 'Miradores del Pirineo' },
  markings: { route: '/custompage_1712044678_0c5e3a9d21', title: 'Señales del camino' },
  nearby: { route: '/custompage_1712044811_f94b27c6e3', title: 'Cerca de mí' },
} as const;

/** Sendero's keys at the reporting server (its definition's settings, as the server knows them). */
export const senderoReporting = { appKey: '9c2d4e61-7a0b-4f3e-a58c-2e6b1d0f7a94', signingKey: '7e2b90d4' } as const;

/** The host the viewpoints page takes its photos from. */
export const photoHost = 'https://fotos.velmora.app';
