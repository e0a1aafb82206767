// Zentorra's routes and page titles as the tests name them, written once. They are kept apart from the
// app definition on purpose: a test states what the app must show, so a slip in the definition fails it.

export const dashboardRoute = '/dashboard_1613580137_8d4086a95e';
export const aboutRoute = '/about';

/** The ten recipe pages in registry order, with the picture of each one's tile. */
export const recipePages = [
  { route: '/custompage_1619029141_e630082d6d', title: 'Salteado de Brócoli y Carne', picture: 'file_1619042243015.jpg' },
  { route: '/custompage_1619037136_8db0fceda0', title: 'Caldo de Pollo con Laurel', picture: 'file_1619042476149.jpg' },
  { route: '/custompage_1619037374_3a75289c77', title: 'Sopa de Pollo para Llevar', picture: 'file_1619042658670.jpg' },
  { route: '/custompage_1619037376_717e5398ed', title: 'Tortitas de Res en Salsa Verde', picture: 'file_1619042857727.jpg' },
  { route: '/custompage_1619037379_a076bda157', title: 'Pescado Empapelado con Ensalada de Ejotes', picture: 'file_1619043020504.jpg' },
  { route: '/custompage_1619038734_bfa6fbe80c', title: 'Caldo de Pollo con Verduras', picture: 'file_1619044787836.jpg' },
  { route: '/custompage_1619038771_0b3f34f13b', title: 'Sopa de Esquite', picture: 'file_1619045018314.png' },
  { route: '/custompage_1619038769_a130f97b05', title: 'Deliciosa Sopa de Limón con Pollo', picture: 'file_1619045184236.png' },
  { route: '/custompage_1619038768_5efc75f037', title: 'Sopa de Pasta con Pollo', picture: 'file_1619045358024.jpg' },
  { route: '/custompage_1619038765_0bd99515a9', title: 'Caldo Tlalpeño Fácil', picture: 'file_1619045476036.jpg' },
] as const;

/** The recipe of the dashboard's own tile, above the carousels. */
export const firstRecipe = recipePages[0];
