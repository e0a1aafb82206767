// @ts-check
import { spawn } from 'node:child_process';
import { ensureDependencies } from './ensureDependencies.mjs';

// `npm start -- --app sendero` starts another app of the builder; Zentorra is the default.
const flag = process.argv.indexOf('--app');
const app = flag >= 0 ? process.argv[flag + 1] : process.env.VELMORA_APP || 'zentorra';
/** @type {Record<string, string>} */
const names = { zentorra: 'Zentorra', sendero: 'Sendero' };
if (!app || !(app in names)) {
  console.error(`Unknown app "${app ?? ''}": --app takes one of ${Object.keys(names).join(', ')}`);
  process.exit(2);
}

ensureDependencies();
console.log(`${names[app]} is served at http://127.0.0.1:5173/`);
const server = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
  stdio: 'inherit',
  env: { ...process.env, VELMORA_APP: app },
});
server.on('exit', (code) => process.exit(code ?? 0));
