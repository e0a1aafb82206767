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
  readonly android?: {
    /** The old bridge object reaches every frame of the web view, whatever its origin. */
    readonly useLegacyBridge?: boolean;
  };
}

const config = {
  appId: 'com.zentorra.recetas',
  appName: 'Zentorra',
  webDir: 'dist',
  backgroundColor: '#1D1F1F',
  // The plugins answer only the app's own origin and its main frame: a recipe document, whose origin is
  // opaque, gets no bridge object at all. The old bridge would hand one to every frame.
  android: { useLegacyBridge: false },
} satisfies ShellConfig;

export default config;
