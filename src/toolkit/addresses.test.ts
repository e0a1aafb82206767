/*
 * Checks how `RouteAddresses` translates between a stack of route names and the path in the
 * address bar. `addressOf` is expected to name the top page, with the bare root kept for the home
 * page alone, and `stackOf` to put the addressed page over the home page. Paths that match no
 * route exactly must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { RouteAddresses } from './addresses';

const home = '/dashboard_1613580137_8d4086a95e';
const recipe = '/custompage_1619029141_e630082d6d';
/**
 * The last name holds spaces and a non-ASCII letter, so its address differs from the name and
 * escaping is exercised both ways.
 */
const routes = [home, recipe, '/about', '/receta con ñ'];

describe('RouteAddresses', () => {
  const addresses = new RouteAddresses(home, routes);

  it.each([
    ['the home page alone', [home], '/'],
    ['a recipe over the dashboard', [home, recipe], recipe],
    ['About over a recipe', [home, recipe, '/about'], '/about'],
    ['a second dashboard from the drawer', [home, home], home],
    ['a second dashboard over a recipe', [home, recipe, home], home],
    ['a route name that is no plain path', [home, '/receta con ñ'], '/receta%20con%20%C3%B1'],
  ])('gives %s its address', (_case, stack, address) => {
    expect(addresses.addressOf(stack)).toBe(address);
  });

  it.each([
    ['the root', '/', [home]],
    ['a recipe', recipe, [home, recipe]],
    ['About', '/about', [home, '/about']],
    ['the dashboard: a second one over the first', home, [home, home]],
    ['a name the browser wrote with escapes', '/receta%20con%20%C3%B1', [home, '/receta con ñ']],
  ])('opens %s over the home page', (_case, path, stack) => {
    expect(addresses.stackOf(path)).toEqual(stack);
  });

  // The broken escape ends in the middle of a byte; `decodeURIComponent` throws on such input, yet
  // the expected answer is undefined like for the other paths.
  it.each([
    ['an unknown page', '/custompage_0000000000_0000000000'],
    ['a route name in another casing', '/About'],
    ['a page below a folder', `/x${recipe}`],
    ['a trailing slash', '/about/'],
    ['a broken escape', '/%E0%A4%A'],
    ['an asset file', '/index.html'],
  ])('opens nothing for %s', (_case, path) => {
    expect(addresses.stackOf(path)).toBeUndefined();
  });

  it('keeps every address below the folder the app is served from', () => {
    const below = new RouteAddresses(home, routes, '/recetas');
    expect(below.root).toBe('/recetas/');
    expect(below.addressOf([home])).toBe('/recetas/');
    expect(below.addressOf([home, '/about'])).toBe('/recetas/about');
    expect(below.stackOf('/recetas/about')).toEqual([home, '/about']);
    // The folder without its trailing slash opens the home page too, although `root` has the
    // slash.
    expect(below.stackOf('/recetas')).toEqual([home]);
    expect(below.stackOf('/about')).toBeUndefined();
  });

  it('turns every stack it gives an address into the same address again', () => {
    for (const stack of [[home], [home, recipe], [home, home], [home, '/receta con ñ']]) {
      // Compares addresses, not stacks: different stacks can share one, as a recipe under About
      // leaves no trace in `/about`.
      expect(addresses.addressOf(addresses.stackOf(addresses.addressOf(stack))!)).toBe(addresses.addressOf(stack));
    }
  });
});
