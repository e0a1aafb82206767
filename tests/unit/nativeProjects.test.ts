// The committed Android and iOS projects, read as files: no command line, SDK or build needed.
// `npm run native:sync` keeps the files the command line writes in step; this checks what we put in.
import { describe, it, expect } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import shellConfig from '../../capacitor.config';
import { createAppConfig } from '../../src/definition/generated/appDefinition';
import { adUnitSettings } from '../../src/definition/generated/settings';

/**
 * Two folders up from this one, so the tests do not depend on the directory they are started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const config = createAppConfig();

// The ad provider's published test application ids, the counterparts of the definition's test units.
const ANDROID_ADS_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const IOS_ADS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';
const AD_NETWORK_ID = 'cstr6suwn9.skadnetwork';
// The schemes the recipe pages and the rating prompt hand to the system; iOS has no store app for market.
const LAUNCHED_SCHEMES = ['https', 'http', 'mailto', 'tel', 'sms', 'market'];
/**
 * Keeps the order of the list above, which matters: `toEqual` compares arrays place by place.
 */
const IOS_QUERIED_SCHEMES = LAUNCHED_SCHEMES.filter((s) => s !== 'market');

/**
 * The attributes are looked up by namespace, so the prefix a file chooses for it makes no
 * difference.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const xml = (path: string) => {
  // `DOMParser` does not throw on malformed XML but returns a document with a `parsererror`
  // element, so that has to be looked for. Several files are read while the tests are still being
  // collected, where a failure stops the whole file.
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  expect(doc.querySelector('parsererror'), `${path} is well-formed XML`).toBeNull();
  return doc;
};
const androidAttr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);

/** The text of a string resource as the app sees it: unescaped quotes are dropped, `\"` keeps one. */
function resourceText(raw: string): string {
  // Goes through the text once, with `quoted` telling whether white space counts. For example
  // `"\"A  B\""` becomes `"A  B"`: the outer quotes vanish, the escaped ones stay, and so do both
  // spaces.
  let out = '';
  let quoted = false;
  for (let i = 0; i < raw.length; i++) {
    const c = raw[i];
    if (c === '\\') {
      // Stepping past the escaped character here keeps an escaped quote from switching `quoted`. A
      // backslash at the very end adds nothing.
      const next = raw[++i] ?? '';
      out += next === 'n' ? '\n' : next === 't' ? '\t' : next;
    } else if (c === '"') {
      quoted = !quoted;
    } else if (/\s/.test(c) && !quoted) {
      // Outside quotes a run of spaces and line breaks shrinks to one space, and the final `trim`
      // removes those at the ends.
      if (!out.endsWith(' ')) out += ' ';
    } else {
      out += c;
    }
  }
  return out.trim();
}

/**
 * A reference to a name that is not declared resolves to `undefined`, which then fails the
 * comparison it is used in.
 */
const strings = new Map(
  [...xml('android/app/src/main/res/values/strings.xml').querySelectorAll('string')].map((s) => [
    s.getAttribute('name'),
    resourceText(s.textContent ?? ''),
  ]),
);
/** A manifest value, with `@string/` references looked up. */
const resolve = (value: string | null) =>
  value?.startsWith('@string/') ? strings.get(value.slice('@string/'.length)) : value;

type Plist = string | boolean | number | Plist[] | { [key: string]: Plist };
function plistValue(el: Element): Plist {
  switch (el.tagName) {
    case 'dict': {
      const out: Record<string, Plist> = {};
      const children = [...el.children];
      // A `dict` lists its keys and values in turn, so the children are taken in pairs:
      // `<key>A</key><true/>` becomes `{ A: true }`.
      for (let i = 0; i < children.length; i += 2) out[children[i].textContent ?? ''] = plistValue(children[i + 1]);
      return out;
    }
    case 'array':
      return [...el.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(el.textContent);
    // Strings end up here, as does any tag without a case of its own, which keeps its text.
    default:
      return el.textContent ?? '';
  }
}

describe('the Android project', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const application = manifest.querySelector('manifest > application')!;
  // The leading dot is part of the manifest's text: Android completes such a name with the
  // package.
  const activity = [...application.querySelectorAll('activity')].find((a) => androidAttr(a, 'name') === '.MainActivity')!;
  const gradle = read('android/app/build.gradle');
  // Reads a setting that has a line to itself, with or without `=` and quotes, so `versionCode 7`
  // gives `7`. The value is text, which is why the version code is turned into a string for
  // comparison. A missing key gives `undefined`.
  const gradleValue = (key: string) => new RegExp(`^\\s*${key}\\s*=?\\s*"?([^"\\s]+)"?\\s*$`, 'm').exec(gradle)?.[1];

  it('is the definition’s app: id, versions and names', () => {
    expect(gradleValue('namespace')).toBe(config.appId);
    expect(gradleValue('applicationId')).toBe(config.appId);
    expect(gradleValue('versionCode')).toBe(String(config.versionCode));
    expect(gradleValue('versionName')).toBe(config.appVersion);
    expect(resolve(androidAttr(application, 'label'))).toBe(shellConfig.appName);
    // The launcher names the app after its main activity's label.
    expect(resolve(androidAttr(activity, 'label'))).toBe(shellConfig.appName);
    // Java's folders follow the package name: an id `a.b.c` puts the activity in `a/b/c`.
    expect(existsSync(join(ROOT, 'android/app/src/main/java', ...config.appId.split('.'), 'MainActivity.java'))).toBe(true);
  });

  it('gives the task the configured title, quote characters included', () => {
    // The quote characters belong to the title itself, so the resource has to escape them;
    // `resourceText` would drop plain ones.
    expect(config.title).toMatch(/^".+"$/);
    expect(strings.get('task_title')).toBe(config.title);
    const activitySource = read(`android/app/src/main/java/${config.appId.replaceAll('.', '/')}/MainActivity.java`);
    // Only the source text is searched, so this shows that the calls are written there, not what
    // they do when run.
    expect(activitySource).toMatch(/getString\(R\.string\.task_title\)/);
    expect(activitySource).toMatch(/setTaskDescription\(/);
  });

  it('carries the ad provider’s test application id, of the same publisher as the ad units', () => {
    // `:scope >` keeps to the application's direct children and leaves out entries inside its
    // activities. Comparing the whole list also rejects a second declaration.
    const ids = [...application.querySelectorAll(':scope > meta-data')]
      .filter((m) => androidAttr(m, 'name') === 'com.google.android.gms.ads.APPLICATION_ID')
      .map((m) => androidAttr(m, 'value'));
    expect(ids).toEqual([ANDROID_ADS_APP_ID]);
    // An app id is the publisher, `~` and a number; a unit id has `/` in that place. What stands
    // before the separator must agree.
    for (const unit of Object.values(adUnitSettings)) expect(unit.split('/')[0]).toBe(ANDROID_ADS_APP_ID.split('~')[0]);
  });

  it('stays upright and opens its app links in its one task', () => {
    expect(androidAttr(activity, 'screenOrientation')).toBe('portrait');
    expect(androidAttr(activity, 'launchMode')).toBe('singleTask');
    // The scheme may be written out or be a string resource, so it is resolved before it is
    // compared.
    const linkFilters = [...activity.querySelectorAll('intent-filter')].filter((f) =>
      [...f.querySelectorAll('data')].some((d) => resolve(androidAttr(d, 'scheme')) === config.appId),
    );
    expect(linkFilters).toHaveLength(1);
    const [filter] = linkFilters;
    expect([...filter.querySelectorAll('action')].map((a) => androidAttr(a, 'name'))).toEqual(['android.intent.action.VIEW']);
    // Sorted because the order of categories in a manifest has no meaning. `BROWSABLE` is what
    // lets a link in a browser open the app.
    expect([...filter.querySelectorAll('category')].map((c) => androidAttr(c, 'name')).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
  });

  it('declares every scheme it asks the system about, and only those', () => {
    const queried = [...manifest.querySelectorAll('manifest > queries > intent')].map((intent) => ({
      actions: [...intent.querySelectorAll('action')].map((a) => androidAttr(a, 'name')),
      schemes: [...intent.querySelectorAll('data')].map((d) => androidAttr(d, 'scheme')),
    }));
    // Newer Android versions hide other apps from a query unless the manifest declares it. The
    // comparison is exact: one intent per scheme, in the list's order.
    expect(queried).toEqual(LAUNCHED_SCHEMES.map((s) => ({ actions: ['android.intent.action.VIEW'], schemes: [s] })));
  });
});

describe('the iOS project', () => {
  const plistDoc = xml('ios/App/App/Info.plist');
  const info = plistValue(plistDoc.querySelector('plist > dict')!) as Record<string, Plist>;
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  /** Every value of a build setting across the app target's configurations (Debug and Release). */
  const buildSetting = (key: string) => [...project.matchAll(new RegExp(`\\b${key} = "?([^";]+)"?;`, 'g'))].map((m) => m[1]);

  it('is the definition’s app: id, versions and name', () => {
    // The plist holds placeholders that Xcode fills in from the build settings, so the real values
    // are checked in the project file below.
    expect(info.CFBundleIdentifier).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)');
    expect(info.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)');
    expect(info.CFBundleVersion).toBe('$(CURRENT_PROJECT_VERSION)');
    // Two equal entries, one for each configuration; a value changed in just one of them fails
    // here.
    expect(buildSetting('PRODUCT_BUNDLE_IDENTIFIER')).toEqual([config.appId, config.appId]);
    expect(buildSetting('MARKETING_VERSION')).toEqual([config.appVersion, config.appVersion]);
    expect(buildSetting('CURRENT_PROJECT_VERSION')).toEqual([String(config.versionCode), String(config.versionCode)]);
    expect(info.CFBundleDisplayName).toBe(shellConfig.appName);
  });

  it('carries the ad provider’s test application id and its network id', () => {
    expect(info.GADApplicationIdentifier).toBe(IOS_ADS_APP_ID);
    // Other networks may be listed beside this one.
    expect(info.SKAdNetworkItems).toContainEqual({ SKAdNetworkIdentifier: AD_NETWORK_ID });
  });

  it('lists the schemes it asks about, stays upright and takes its app links', () => {
    expect(info.LSApplicationQueriesSchemes).toEqual(IOS_QUERIED_SCHEMES);
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait']);
    // Without it an iPad build that turns down the other orientations is refused by the store.
    expect(info.UIRequiresFullScreen).toBe(true);
    // The entry may have further keys, but its list of schemes has to be exactly this one.
    expect(info.CFBundleURLTypes).toContainEqual(expect.objectContaining({ CFBundleURLSchemes: [config.appId] }));
  });
});

describe('the shell and its plugins', () => {
  const androidShell = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
  const iosShell = JSON.parse(read('ios/App/App/capacitor.config.json'));

  it('is configured as capacitor.config.ts says, for the definition’s app', () => {
    expect(shellConfig.appId).toBe(config.appId);
    // The definition's title is the shell's name between quote characters.
    expect(`"${shellConfig.appName}"`).toBe(config.title);
    expect(androidShell).toEqual(shellConfig);
    // The iOS copy has one key more than the shared configuration; its content is left open, but
    // it has to be an array.
    expect(iosShell).toEqual({ ...shellConfig, packageClassList: expect.any(Array) });
  });

  it('pins the command line and both platforms to the version of the core', () => {
    const pkg = JSON.parse(read('package.json'));
    const core = pkg.dependencies['@capacitor/core'];
    // An exact version without `^` or `~`, so an install cannot move the core away from the
    // platforms, which must carry the same text.
    expect(core).toMatch(/^\d+\.\d+\.\d+$/);
    for (const name of ['@capacitor/cli', '@capacitor/android', '@capacitor/ios']) expect(pkg.devDependencies[name]).toBe(core);
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(
      `.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "${core}")`,
    );
  });

  // Every package the native layers import that ships native code must be in both projects.
  const nativeDir = join(ROOT, 'src/platform/native');
  const imported = new Set(
    readdirSync(nativeDir)
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .flatMap((f) => [...readFileSync(join(nativeDir, f), 'utf8').matchAll(/(?:from|import\()\s*'([^'.][^']*)'/g)])
      .map(([, specifier]) => specifier.split('/').slice(0, specifier.startsWith('@') ? 2 : 1).join('/')),
  );
  // A `capacitor` entry in its `package.json` marks a package as a plugin. Names without an
  // installed package, such as Node's own modules, drop out.
  const plugins = [...imported].filter((name) => {
    const manifestPath = join(ROOT, 'node_modules', name, 'package.json');
    return existsSync(manifestPath) && JSON.parse(readFileSync(manifestPath, 'utf8')).capacitor !== undefined;
  });

  // Guards the `it.each` below, which would run no test at all, and so report nothing, if the list
  // came out empty.
  it('finds the plugins the native layers import', () => {
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/preferences', '@capacitor-community/admob']));
  });

  const androidPlugins = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')).map((p: { pkg: string }) => p.pkg);
  const gradleSettings = read('android/capacitor.settings.gradle');
  const swiftPackages = read('ios/App/CapApp-SPM/Package.swift');
  // `it.each` creates its tests while the file is collected, so `plugins` has to be worked out in
  // the `describe` body and not in a hook.
  it.each(plugins)('%s is in the Android and iOS plugin lists', (name) => {
    expect(androidPlugins).toContain(name);
    expect(gradleSettings).toContain(`'../node_modules/${name}/android'`);
    expect(swiftPackages).toContain(`path: "../../../node_modules/${name}"`);
  });
});

describe('the app’s icons in the native projects', () => {
  /** Width, height and whether the picture can be transparent, from a PNG's header. */
  const png = (path: string) => {
    const bytes = readFileSync(join(ROOT, path));
    const chunks: string[] = [];
    // A PNG is an 8-byte signature followed by chunks: 4 bytes of length, 4 of type, the data and
    // 4 of checksum, hence the step of 12 plus the length. The 13-byte header chunk at 8 is thus
    // followed by one at 33.
    for (let at = 8; at < bytes.length; at += 12 + bytes.readUInt32BE(at)) chunks.push(bytes.toString('latin1', at + 4, at + 8));
    // The header's data starts at byte 16: width, height at 20, bit depth at 24, colour type at
    // 25. Types 4 and 6 have an alpha channel; the others can be transparent only through a `tRNS`
    // chunk.
    const colourType = bytes[25];
    const transparent = colourType === 4 || colourType === 6 || chunks.includes('tRNS');
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), transparent };
  };
  const res = 'android/app/src/main/res';
  const densities: Array<[string, number]> = [['mdpi', 1], ['hdpi', 1.5], ['xhdpi', 2], ['xxhdpi', 3], ['xxxhdpi', 4]];

  it.each(densities)('Android %s launcher icons have their size', (density, scale) => {
    // 48 units at scale 1, so 72 px for hdpi and 192 px for xxxhdpi. The foreground layer of the
    // adaptive icon is based on 108, which gives 162 and 432.
    for (const file of ['ic_launcher.png', 'ic_launcher_round.png']) {
      expect(png(`${res}/mipmap-${density}/${file}`)).toMatchObject({ width: 48 * scale, height: 48 * scale });
    }
    expect(png(`${res}/mipmap-${density}/ic_launcher_foreground.png`)).toMatchObject({ width: 108 * scale, height: 108 * scale });
  });

  it('the adaptive icon stands on the app’s purple', () => {
    const colour = xml(`${res}/values/ic_launcher_background.xml`).querySelector('color[name="ic_launcher_background"]');
    // Upper-cased first, so the resource may spell its hex digits either way.
    expect(colour?.textContent?.toUpperCase()).toBe('#310C78');
  });

  it('the iOS icon is 1024 px and opaque, as the store asks', () => {
    expect(png('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')).toEqual({
      width: 1024,
      height: 1024,
      transparent: false,
    });
  });
});
