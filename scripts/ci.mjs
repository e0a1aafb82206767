// @ts-check
// Installs everything the tests need on a fresh Debian machine with Node, then runs every test.
import { spawnSync } from 'node:child_process';
import { ensureDependencies } from './ensureDependencies.mjs';
import { findChromium } from './findChromium.mjs';

/**
 * @param {string} command
 * @param {string[]} args
 */
function run(command, args) {
  // status is null when the command could not start or a signal ended it; the script then exits
  // with 1. A failed step stops all later ones.
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

ensureDependencies();

if (!findChromium()) {
  // Where getuid does not exist, as on Windows, the optional call gives undefined and the
  // instructions are printed instead.
  if (process.getuid?.() === 0) {
    console.log('Chromium is missing: installing Debian\'s chromium package...');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium']);
  } else {
    console.error('Chromium is missing. Install it with:\n  sudo apt-get update && sudo apt-get install -y chromium\n' +
      'or point CHROME_PATH at a Chromium executable.');
    process.exit(1);
  }
}

run('npm', ['test']);
