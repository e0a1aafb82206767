/*
 * Checks which route appLinkRoute finds for a link, first for the app's own scheme and then for
 * https links once a web origin is configured. Links that name no page must give undefined instead
 * of throwing.
 */
import { describe, expect, it } from 'vitest';
import { RouteAddresses } from '../toolkit/addresses';
import { appLinkRoute } from './appLinks';

const home = '/dashboard_1613580137_8d4086a95e';
const recipe = '/custompage_1619029141_e630082d6d';
const addresses = new RouteAddresses(home, [home, recipe, '/about']);
const appId = 'com.zentorra.recetas';

describe('appLinkRoute', () => {
  // The slash case, traced: after the scheme "/about/?from=mail#top" remains, cutting at the first
  // "?" or "#" leaves "/about/", and trimming slashes leaves "about", which resolves to "/about".
  it.each([
    ['a recipe', `com.zentorra.recetas://${recipe.slice(1)}`, recipe],
    ['About', 'com.zentorra.recetas://about', '/about'],
    ['the dashboard, which opens a second one', `com.zentorra.recetas://${home.slice(1)}`, home],
    ['a scheme in capitals', `COM.Zentorra.Recetas://${recipe.slice(1)}`, recipe],
    ['a slash too many and a query', `com.zentorra.recetas:///about/?from=mail#top`, '/about'],
    ['the app alone', 'com.zentorra.recetas://', undefined],
    ['an unknown page', 'com.zentorra.recetas://custompage_0000000000_0000000000', undefined],
    ['a route in another casing', 'com.zentorra.recetas://About', undefined],
    ['another app', `com.example.other://${recipe.slice(1)}`, undefined],
    ['the in-page link scheme', `velmorav3://${recipe.slice(1)}`, undefined],
    ['a web link while the app has no domain', `https://recetas.example${recipe}`, undefined],
    ['no address at all', 'not a link', undefined],
  ])('%s', (_case, url, route) => {
    // The empty origin list is passed explicitly, so these cases don't depend on appWebOrigins.
    expect(appLinkRoute(url, appId, addresses, [])).toBe(route);
  });

  it.each([
    ['a recipe on the app domain', `https://recetas.example${recipe}?utm=x`, recipe],
    ['the domain root', 'https://recetas.example/', undefined],
    ['another domain', `https://elsewhere.example${recipe}`, undefined],
    ['the domain over plain http', `http://recetas.example${recipe}`, undefined],
  ])('once the app has a domain: %s', (_case, url, route) => {
    // Origins are compared whole, scheme included, so plain http does not match.
    expect(appLinkRoute(url, appId, addresses, ['https://recetas.example'])).toBe(route);
  });
});
