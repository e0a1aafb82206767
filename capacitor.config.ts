/**
 * The native shell around the web build, read by the Capacitor command line (`npx cap sync`) on a
 * machine that builds the Android and iOS projects. The command line, which owns the full type of
 * this file, needs Node 22 and is not a dependency here; the few settings used are typed below.
 */
interface ShellConfig {
  /** The store identifier of the app (Android application id, iOS bundle id). */
  readonly appId: string;
  /** The name under the launcher icon. */
  readonly appName: string;
  /** The folder of the web build that the shell ships as its assets. */
  readonly webDir: string;
  /** Shown behind the web view until the first screen is drawn. */
  readonly backgroundColor?: string;
}

const config = {
  appId: 'com.zentorra.recetas',
  appName: 'Zentorra',
  webDir: 'dist',
  backgroundColor: '#1D1F1F',
} satisfies ShellConfig;

export default config;
