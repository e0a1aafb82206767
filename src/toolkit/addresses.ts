/**
 * The browser address of each state of the navigator's stack, and the stack an address opens. The
 * address is the top page's route name as the path below the app's root, and the root itself for
 * the home page alone; an address opens the home page with the page it names above it.
 */
export class RouteAddresses {
  /** The app's root path, with its closing slash ("/" unless the app is served from a folder). */
  readonly root: string;
  readonly #routeByPath = new Map<string, string>();

  constructor(
    readonly home: string,
    routeNames: Iterable<string>,
    root = '/',
  ) {
    this.root = root.endsWith('/') ? root : `${root}/`;
    for (const name of routeNames) {
      const path = pathOf(name);
      if (path !== '' && !this.#routeByPath.has(path)) this.#routeByPath.set(path, name);
    }
  }

  /** The address of a stack given by its route names from the bottom (which is always the home route). */
  addressOf(stack: readonly string[]): string {
    const top = stack[stack.length - 1];
    if (stack.length <= 1 || top === undefined) return this.root;
    return this.root + pathOf(top).split('/').map(encodeURIComponent).join('/');
  }

  /** The stack an address path opens, or undefined when the path names no route. */
  stackOf(pathname: string): string[] | undefined {
    if (pathname === this.root || `${pathname}/` === this.root) return [this.home];
    if (!pathname.startsWith(this.root)) return undefined;
    let path: string;
    try {
      path = decodeURIComponent(pathname.slice(this.root.length));
    } catch {
      return undefined;
    }
    const route = this.#routeByPath.get(path);
    return route === undefined ? undefined : [this.home, route];
  }
}

/** A route name as a path below the root: route names start with the slash that the root ends with. */
function pathOf(name: string): string {
  return name.startsWith('/') ? name.slice(1) : name;
}
