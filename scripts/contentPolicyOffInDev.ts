// The dev server runs its own inline start-up script and a live-reload socket, which the shell's content
// policy forbids; it serves the shell without the policy. Builds keep it.
import type { Plugin } from 'vite';

export function withoutContentPolicy(html: string): string {
  return html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i, '');
}

export function contentPolicyOffInDev(): Plugin {
  return {
    name: 'velmora-content-policy-off-in-dev',
    apply: 'serve',
    transformIndexHtml: withoutContentPolicy,
  };
}
