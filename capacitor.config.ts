/**
 * The native shell around the web build, read by the Capacitor command line when `npm run native:sync`
 * copies the build into android/ and ios/. Capacitor stays imported by src/platform/native/ alone, so
 * the few settings used are typed here rather than with the command line's own type.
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
