// Which app of the builder a build or a start makes. The runtime is the same for every app; an app is
// its generated definition module and its public folder (documents, pictures, error page, icons), plus
// the few texts and colours the page shell and the web manifest carry before the runtime has run.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export interface AppSelection {
  /** The name the switch takes: `VELMORA_APP=<id>`, `npm start -- --app <id>`. */
  readonly id: string;
  /** The module that exports the app's `createAppConfig`. */
  readonly definitionModule: string;
  readonly publicDir: string;
  readonly manifest: {
    readonly name: string;
    readonly shortName: string;
    readonly description: string;
    /** The colour of the first screen's bar and of the splash background, as "#RRGGBB". */
    readonly themeColor: string;
    readonly backgroundColor: string;
  };
  /** The page shell's title (the definition's `title`) and its description for search engines. */
  readonly shell: { readonly title: string; readonly description: string };
}

const root = resolve(import.meta.dirname, '..');

export const apps: Readonly<Record<string, AppSelection>> = {
  zentorra: {
    id: 'zentorra',
    definitionModule: resolve(root, 'src/definition/generated/appDefinition.ts'),
    publicDir: resolve(root, 'public'),
    manifest: { name: 'Zentorra', shortName: 'Zentorra', description: 'Recetas saludables', themeColor: '#310C78', backgroundColor: '#1D1F1F' },
    shell: { title: '"Zentorra"', description: 'Recetas saludables y fáciles: caldos, sopas y platos de carne, paso a paso.' },
  },
  sendero: {
    id: 'sendero',
    definitionModule: resolve(root, 'apps/sendero/definition/appDefinition.ts'),
    publicDir: resolve(root, 'apps/sendero/public'),
    manifest: { name: 'Sendero', shortName: 'Sendero', description: 'Rutas de senderismo', themeColor: '#2E6B4F', backgroundColor: '#F4F1EA' },
    shell: { title: 'Sendero', description: 'Rutas de senderismo por España: recorridos, material, seguridad y rutas cerca de ti.' },
  },
};

/** The app named by `VELMORA_APP` (Zentorra when unset); an unknown name stops the build. */
export function selectedApp(name = process.env.VELMORA_APP): AppSelection {
  const id = name && name.length > 0 ? name : 'zentorra';
  const app = apps[id];
  if (!app) throw new Error(`Unknown app "${id}": VELMORA_APP takes one of ${Object.keys(apps).join(', ')}`);
  return app;
}

/**
 * The runtime's own files in the public folder (the web view's frame page and its worker) belong to no
 * app: an app with a public folder of its own gets them from the runtime's, in the dev server and the
 * build alike. The page shell's title, description and colours are the app's.
 */
export function appShell(app: AppSelection): Plugin {
  const runtimePublic = resolve(root, 'public');
  const runtimeFiles = ['web-frame-sw.js'];
  const own = app.publicDir === runtimePublic;
  const contentType = (file: string) => (file.endsWith('.js') ? 'text/javascript' : 'text/html');
  return {
    name: 'velmora-app-shell',
    configureServer(server) {
      if (own) return;
      server.middlewares.use((req, res, next) => {
        const file = runtimeFiles.find((name) => req.url?.split('?')[0] === `${server.config.base}${name}`);
        if (!file || existsSync(resolve(app.publicDir, file))) return next();
        res.setHeader('content-type', contentType(file));
        res.end(readFileSync(resolve(runtimePublic, file)));
      });
    },
    generateBundle() {
      if (own) return;
      for (const file of runtimeFiles) {
        if (existsSync(resolve(app.publicDir, file))) continue;
        this.emitFile({ type: 'asset', fileName: file, source: readFileSync(resolve(runtimePublic, file)) });
      }
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const text = (value: string) => value.replace(/&/g, '&amp;').replace(/</g, '&lt;');
        const attribute = (value: string) => text(value).replace(/"/g, '&quot;');
        return html
          .replace(/<title>[^<]*<\/title>/, () => `<title>${text(app.shell.title)}</title>`)
          .replace(/(<meta name="theme-color" content=")[^"]*(")/, `$1${app.manifest.themeColor}$2`)
          .replace(/(<meta name="description" lang="es" content=")[^"]*(")/, `$1${attribute(app.shell.description)}$2`)
          .replace(/(html, body, #root \{[^}]*background: )#[0-9a-fA-F]{6}/, `$1${app.manifest.backgroundColor}`);
      },
    },
  };
}
