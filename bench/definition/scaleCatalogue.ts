// The content of the scaled Zentorra used by the benchmark: 500 recipe pages in 20 carousels of 25 tiles.
// Every page reuses one of the ten shipped recipe documents and its picture, so the build's asset check
// passes, while its route, title and keywords are its own.

export const dashboardRoute = '/dashboard_1613580137_8d4086a95e';
export const pageCount = 500;
export const carouselCount = 20;
export const tilesPerCarousel = 25;

export interface Recipe {
  readonly folder: string;
  readonly image: string;
  readonly title: string;
  readonly keywords: readonly string[];
}

/** The ten shipped recipes, in the registry order of the real app. */
export const recipes: readonly Recipe[] = [
  { folder: 'custompage_1619029141_e630082d6d', image: 'file_1619042243015.jpg', title: 'Salteado de Brócoli y Carne', keywords: ['salteado', 'brócoli', 'carne'] },
  { folder: 'custompage_1619037136_8db0fceda0', image: 'file_1619042476149.jpg', title: 'Caldo de Pollo con Laurel', keywords: ['caldo', 'pollo', 'laurel'] },
  { folder: 'custompage_1619037374_3a75289c77', image: 'file_1619042658670.jpg', title: 'Sopa de Pollo para Llevar', keywords: ['sopa', 'pollo', 'llevar'] },
  { folder: 'custompage_1619037376_717e5398ed', image: 'file_1619042857727.jpg', title: 'Tortitas de Res en Salsa Verde', keywords: ['tortitas', 'res', 'salsa verde'] },
  { folder: 'custompage_1619037379_a076bda157', image: 'file_1619043020504.jpg', title: 'Pescado Empapelado con Ensalada de Ejotes', keywords: ['pescado', 'empapelado', 'ensalada', 'ejotes'] },
  { folder: 'custompage_1619038734_bfa6fbe80c', image: 'file_1619044787836.jpg', title: 'Caldo de Pollo con Verduras', keywords: ['caldo', 'pollo', 'verduras'] },
  { folder: 'custompage_1619038771_0b3f34f13b', image: 'file_1619045018314.png', title: 'Sopa de Esquite', keywords: ['sopa', 'esquite', 'elote'] },
  { folder: 'custompage_1619038769_a130f97b05', image: 'file_1619045184236.png', title: 'Deliciosa Sopa de Limón con Pollo', keywords: ['sopa', 'limón', 'pollo'] },
  { folder: 'custompage_1619038768_5efc75f037', image: 'file_1619045358024.jpg', title: 'Sopa de Pasta con Pollo', keywords: ['sopa', 'pasta', 'pollo'] },
  { folder: 'custompage_1619038765_0bd99515a9', image: 'file_1619045476036.jpg', title: 'Caldo Tlalpeño Fácil', keywords: ['caldo', 'tlalpeño', 'chipotle'] },
];

/** Carousel headings; the first two are the real app's, so the first screen is the same. */
export const categories: readonly string[] = [
  'Recetas fáciles', 'Recetas de Carne', 'Sopas y caldos', 'Pollo', 'Pescados', 'Verduras', 'Cenas ligeras',
  'Desayunos', 'Comidas rápidas', 'Legumbres', 'Ensaladas', 'De temporada', 'Cocina mexicana', 'Para llevar',
  'Sin gluten', 'Bajas en grasa', 'De la abuela', 'Para niños', 'Fin de semana', 'Una sola olla',
];

/** Ten lowercase hexadecimal digits derived from a number, the same on every build. */
function hex10(seed: number): string {
  let a = (Math.imul(seed + 1, 2654435761) >>> 0).toString(16).padStart(8, '0');
  a += ((Math.imul(seed + 7, 40503) >>> 8) & 0xff).toString(16).padStart(2, '0');
  return a;
}

export interface ScalePage {
  readonly route: string;
  readonly recipe: Recipe;
  readonly title: string;
  readonly keywords: readonly string[];
}

export function scalePage(index: number): ScalePage {
  const recipe = recipes[index % recipes.length]!;
  const round = Math.floor(index / recipes.length);
  // The first page keeps the real route: the benchmark taps its tile on both definitions.
  const route = index === 0 ? '/custompage_1619029141_e630082d6d' : `/custompage_${1619100000 + index * 7}_${hex10(index)}`;
  const title = round === 0 ? recipe.title : `${recipe.title} (${round + 1})`;
  const category = categories[carouselOf(index)]!.toLowerCase();
  return { route, recipe, title, keywords: [...recipe.keywords, category, `receta ${index + 1}`] };
}

export function carouselId(k: number): string {
  return `carouselgroup_${1619200000 + k * 13}_${hex10(10_000 + k)}`;
}

export function carouselTitleId(k: number): string {
  return `titlecarouselgroup_${1619200000 + k * 13}_${hex10(10_000 + k)}`;
}

/**
 * Page indices of carousel k. The carousels hold pages 1…499 and then page 0, which also stands on its
 * own on the dashboard, so the first carousel starts with the same two recipes as the real app's.
 */
export function carouselPages(k: number): number[] {
  return Array.from({ length: tilesPerCarousel }, (_, j) => (1 + k * tilesPerCarousel + j) % pageCount);
}

/** The carousel a page's tile stands in. */
export function carouselOf(index: number): number {
  return Math.floor((((index - 1) % pageCount) + pageCount) % pageCount / tilesPerCarousel);
}
