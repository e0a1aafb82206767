/*
 * Gathers the resets of modules that keep state for the life of the process. The managers are
 * reset through a static method, replaceable services by handing `undefined` to the setter that
 * installs them, and the other modules through a reset function of their own. Everything runs
 * synchronously and nothing is awaited. A module that gains such state needs a call here, or a
 * stated reason beside the state, or one test's leftovers reach the next.
 */
import { BannerManager } from '../ads/BannerManager';
import { ConsentManager } from '../ads/ConsentManager';
import { RatingManager } from '../ads/RatingManager';
import { PageOpener } from '../content/PageOpener';
import { UsageReporter } from '../reporting/UsageReporter';
import { resetAdsSdkForTesting } from '../platform/adsSdk';
import { setAnalyticsChannel } from '../platform/analyticsChannel';
import { setAppLinks } from '../platform/appLinks';
import { setConsentPlugin } from '../platform/consentPlugin';
import { resetCrashReportsForTesting } from '../platform/crashReports';
import { setDebugPrinter } from '../platform/debugLog';
import { setDeviceInfoService } from '../platform/deviceInfo';
import { setHttpFetch } from '../platform/http';
import { resetPlatformForTesting } from '../platform/installPlatform';
import { setAppLifecycle } from '../platform/lifecycle';
import { resetModalBackKeyForTesting } from '../platform/modalBackKey';
import { resetSafeAreaProbeForTesting } from '../platform/native/NativeBannerView';
import { setPermissionService } from '../platform/permissions';
import { setPlatformForTesting } from '../platform/platform';
import { setPreferencesStore } from '../platform/preferences';
import { setNativeReview, setStoreOpener } from '../platform/ratingPrompt';
import { setUrlLauncher } from '../platform/urlLauncher';
import { resetWarmDocumentsForTesting } from '../platform/warmDocuments';
import { resetIconFontsForTesting } from '../screens/iconFonts';
import { resetLoadReportsForTesting } from '../toolkit/lateCode';
import { resetReleaseTapForTesting } from '../toolkit/releaseTap';
import { resetTouchClaimsForTesting } from '../toolkit/touchClaims';
import { resetWebViewForTesting } from '../platform/webView';
import { resetWebViewStarterForTesting } from '../platform/webViewStarter';

/**
 * Puts every process-wide service and platform layer back as a new process finds it, so that no test
 * sees what another one installed. The unit tests' setup runs it after each test. Module state that
 * is left out says beside it why it needs no reset.
 */
export function resetServicesForTesting(): void {
  PageOpener.resetForTesting();
  ConsentManager.resetForTesting();
  BannerManager.resetForTesting();
  RatingManager.resetForTesting();
  // From here on `UsageReporter.instance()` throws until another reporter is started.
  UsageReporter.resetForTesting();

  resetPlatformForTesting();
  // Lifts the platform name a test has forced, such as `android`, which would otherwise steer the
  // next test into the device check.
  setPlatformForTesting(undefined);
  // Interstitial ids count from 1 again, so tests can expect fixed ids.
  resetAdsSdkForTesting();
  setAnalyticsChannel(undefined);
  setAppLinks(undefined);
  setConsentPlugin(undefined);
  // The next `crashReports()` call gives a different client, without the reports the old one was
  // keeping.
  resetCrashReportsForTesting();
  setDebugPrinter(undefined);
  setDeviceInfoService(undefined);
  setHttpFetch(undefined);
  setAppLifecycle(undefined);
  setPermissionService(undefined);
  setPreferencesStore(undefined);
  setNativeReview(undefined);
  setStoreOpener(undefined);
  setUrlLauncher(undefined);
  resetWarmDocumentsForTesting();
  resetWebViewStarterForTesting();
  resetModalBackKeyForTesting();
  resetReleaseTapForTesting();
  // Touches are claimed by number, and tests may reuse numbers: a claim on 7 left here would make
  // touch 7 look taken in the next test.
  resetTouchClaimsForTesting();
  resetWebViewForTesting();
  // The probe is an element in the document's body, which outlives a single test and would upset
  // checks on the body's children.
  resetSafeAreaProbeForTesting();
  resetIconFontsForTesting();
  // Drops both the failures waiting for a reporter and the reporter itself; keeping either would
  // carry one test's load errors into another.
  resetLoadReportsForTesting();
}
