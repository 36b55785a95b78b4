// @vitest-environment node
/**
 * What the phone projects must hold for the stores: what `npm run native:sync`
 * leaves (the release web build and every Capacitor plug-in of package.json
 * registered on both sides; `npm test` syncs first when they are stale), the
 * SDK levels, the edge-to-edge insets on Android and the privacy manifest on iOS.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own URL, one folder above `test/`, so the checks give the same
 * answer whatever folder the test runner was started in.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const SYNC_HINT =
  '`npm test` syncs the phone projects when they are stale; run `npm run native:sync` before testing alone';

/**
 * Takes a path relative to `root`. A missing file ends in the sync hint instead of a bare
 * file-system error. Calls made while the tests are being collected, as for `plugins` and the
 * privacy manifest, fail the whole file rather than one test.
 */
function read(path: string): string {
  const file = join(root, path);
  if (!existsSync(file)) throw new Error(`${path} is missing: ${SYNC_HINT}`);
  return readFileSync(file, 'utf8');
}

interface PackageJson {
  dependencies?: Record<string, string>;
  capacitor?: { ios?: { src?: string }; android?: { src?: string } };
}

/** The dependencies that are Capacitor plug-ins: their package says where their native sides are, as the CLI reads it. */
function capacitorPlugins(): { name: string; dir: string; meta: PackageJson }[] {
  const app = JSON.parse(read('package.json')) as PackageJson;
  // Only `dependencies` count, so a plug-in listed under `devDependencies` would go unchecked.
  // Every package named here must be installed, since `read` throws on the first one without a
  // `package.json`.
  return Object.keys(app.dependencies ?? {})
    .map((name) => {
      const dir = join('node_modules', name);
      return { name, dir, meta: JSON.parse(read(join(dir, 'package.json'))) as PackageJson };
    })
    .filter((plugin) => plugin.meta.capacitor !== undefined);
}

/**
 * Walks down recursively and returns each path with `dir` in front, so callers can read the
 * results directly. It throws when `dir` does not exist.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The iOS class names a plug-in's Swift sources give their plug-in classes (`@objc(Name) public class …: CAPPlugin`). */
function iosPluginClasses(dir: string, src: string): string[] {
  const classes = new Set<string>();
  for (const file of filesUnder(join(root, dir, src)).filter((f) => f.endsWith('.swift'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(
      /@objc\((\w+)\)\s*(?:public\s+)?class\s+\w+\s*:\s*CAPPlugin\b/g,
    )) {
      classes.add(m[1]!);
    }
  }
  return [...classes];
}

/** The module scripts an index.html loads, as paths inside its folder. */
function moduleScripts(html: string): string[] {
  // The pattern needs `type="module"` before `src` in the tag. The leading `./` or `/` is dropped
  // so that the path can be joined to the public folder: `./assets/a.js` becomes `assets/a.js`.
  return [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]!.replace(/^\.?\//, ''));
}

/**
 * Computed once during collection and shared by all the suites below, which filter it by platform.
 */
const plugins = capacitorPlugins();

describe('the phone projects after a sync', () => {
  it('are checked against the plug-ins the app depends on', () => {
    // The later tests loop over `plugins`, and a loop over an empty list passes without checking
    // anything. Naming two expected packages keeps a broken lookup from going unnoticed.
    expect(plugins.map((p) => p.name)).toEqual(
      expect.arrayContaining(['@capacitor-community/bluetooth-le', '@capacitor-mlkit/barcode-scanning']),
    );
  });

  it.each([
    ['Android', 'android/app/src/main/assets/public'],
    ['iOS', 'ios/App/App/public'],
  ])('%s holds the built web app', (_, publicDir) => {
    const html = read(join(publicDir, 'index.html'));
    const scripts = moduleScripts(html);
    // Without this, a page in which no module script is recognised would pass, because the loop
    // below would have nothing to check.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts)
      expect(existsSync(join(root, publicDir, script)), `${publicDir}/${script}: ${SYNC_HINT}`).toBe(true);
  });

  it('Android registers every plug-in and builds it into the app', () => {
    const registered = (
      JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]
    ).map((entry) => entry.pkg);
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    for (const { name, meta } of plugins.filter((p) => p.meta.capacitor?.android)) {
      expect(registered, `${name} in capacitor.plugins.json: ${SYNC_HINT}`).toContain(name);
      // Written as the settings file has it, relative to `android/`, hence the single `../`. A
      // plug-in that names no `src` is taken to live in its `android` folder.
      const path = `../node_modules/${name}/${meta.capacitor!.android!.src ?? 'android'}`;
      // The path is escaped because it goes into a pattern: a dot in a package name must match
      // only a dot. The captured group is the Gradle project name with its leading colon.
      const include = new RegExp(
        `project\\('(:[\\w-]+)'\\)\\.projectDir = new File\\('${path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}'\\)`,
      );
      // The project name is taken from the settings file rather than worked out from the package
      // name, then looked for in the build file. This proves that the project included is also the
      // one the app depends on.
      const project = include.exec(settings)?.[1];
      expect(project, `${name} in capacitor.settings.gradle: ${SYNC_HINT}`).toBeDefined();
      expect(build, `${name} in capacitor.build.gradle: ${SYNC_HINT}`).toContain(
        `implementation project('${project}')`,
      );
    }
  });

  it('iOS registers every plug-in class and installs every plug-in pod', () => {
    const config = JSON.parse(read('ios/App/App/capacitor.config.json')) as { packageClassList?: string[] };
    const podfile = read('ios/App/Podfile');
    for (const { name, dir, meta } of plugins.filter((p) => p.meta.capacitor?.ios)) {
      const classes = iosPluginClasses(dir, meta.capacitor!.ios!.src ?? 'ios');
      // `arrayContaining` of an empty list accepts any array, so a plug-in whose classes were not
      // found would otherwise pass the next check.
      expect(classes.length, `${name} declares a plug-in class`).toBeGreaterThan(0);
      expect(config.packageClassList ?? [], `${name} in packageClassList: ${SYNC_HINT}`).toEqual(
        expect.arrayContaining(classes),
      );
      // The Podfile sits in `ios/App`, two folders below the root, so its paths climb twice where
      // the Gradle ones climb once.
      expect(podfile, `${name} in the Podfile: ${SYNC_HINT}`).toContain(`:path => '../../node_modules/${name}'`);
    }
  });

  it('Android declares what the app uses, with location only where Bluetooth needed it (Android 11 and earlier)', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Keyed by the name without `android.permission.`, each with all its attributes, prefixes
    // included. If a permission were listed twice, the later entry would win.
    const permissions = new Map(
      [...manifest.matchAll(/<uses-permission\s([^>]*?)\/>/g)].map((m) => {
        const attrs = Object.fromEntries([...m[1]!.matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1]!, a[2]!]));
        return [attrs['android:name']!.replace('android.permission.', ''), attrs] as const;
      }),
    );
    // An `undefined` here is a demand, not a gap: the attribute must be absent from the manifest.
    // Permissions beyond this list are not rejected.
    const expected: [string, string | undefined, string | undefined][] = [
      // permission, maxSdkVersion, usesPermissionFlags
      ['INTERNET', undefined, undefined],
      ['BLUETOOTH_SCAN', undefined, 'neverForLocation'],
      ['BLUETOOTH_CONNECT', undefined, undefined],
      ['BLUETOOTH', '30', undefined],
      ['BLUETOOTH_ADMIN', '30', undefined],
      ['ACCESS_FINE_LOCATION', '30', undefined],
      ['ACCESS_COARSE_LOCATION', '30', undefined],
      ['CAMERA', undefined, undefined],
      ['VIBRATE', undefined, undefined],
    ];
    for (const [name, maxSdk, flags] of expected) {
      const attrs = permissions.get(name);
      expect(attrs, name).toBeDefined();
      expect(attrs!['android:maxSdkVersion'], `${name} maxSdkVersion`).toBe(maxSdk);
      expect(attrs!['android:usesPermissionFlags'], `${name} flags`).toBe(flags);
    }
    // The location entries replace the Bluetooth plug-in's uncapped ones in the merged manifest.
    expect(permissions.get('ACCESS_FINE_LOCATION')!['tools:node']).toBe('replace');
    expect(permissions.get('ACCESS_COARSE_LOCATION')!['tools:node']).toBe('replace');
    expect(manifest).toMatch(/<queries>\s*<package android:name="com\.tencent\.mm" \/>\s*<\/queries>/);
  });

  it('iOS explains each permission in Chinese, may look for WeChat and keeps App Transport Security at its default', () => {
    const plist = read('ios/App/App/Info.plist');
    for (const key of [
      'NSBluetoothAlwaysUsageDescription',
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]) {
      const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
      // The text must open with a Chinese character and go on with at least one more character,
      // all of them Chinese or full-width forms and punctuation. A Latin letter, an ASCII digit or
      // a plain space fails it, and so does a missing key, which leaves `text` undefined.
      expect(text, key).toMatch(/^[\u4e00-\u9fff][\u4e00-\u9fff\u3000-\u303f\uff00-\uffef]+$/);
    }
    // A missing key falls back to an empty text and so to an empty list, which fails the
    // comparison below. That comparison also fixes the order of the two schemes.
    const schemes = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    expect([...schemes.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1])).toEqual(['weixin', 'weixinULAPI']);
    expect(plist).not.toContain('NSAppTransportSecurity');
  });

  it('both carry the app id and name of capacitor.config.json', () => {
    const config = JSON.parse(read('capacitor.config.json')) as { appId: string; appName: string };
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${config.appName}</string>`,
    );
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`);
    // The iOS copy may hold more than the source, such as the `packageClassList` read above, so
    // only the members of the root config are compared.
    expect(JSON.parse(read('ios/App/App/capacitor.config.json'))).toMatchObject(config);
  });
});

/** The whole-number parts of a version text: "8.13.0" → [8, 13, 0]. */
function version(text: string): number[] {
  return text.split('.').map(Number);
}

function atLeast(have: number[], need: number[]): boolean {
  // Compares part by part as numbers, the first difference deciding; as text, "8.9" would rank
  // above "8.13". Missing parts of `have` count as 0, so [8, 9] does not reach [8, 9, 1]. Parts
  // beyond the length of `need` are ignored, so [8, 13, 2] reaches [8, 13].
  for (let i = 0; i < need.length; i += 1) {
    if ((have[i] ?? 0) !== need[i]!) return (have[i] ?? 0) > need[i]!;
  }
  return true;
}

/** One `name = value` of android/variables.gradle. */
function gradleVariable(name: string): string | undefined {
  // The quotes are optional, so both `name = 23` and `name = '1.2.3'` are read. The value stays
  // text, which is why the tests compare with '36' and convert it where they need a number.
  return new RegExp(`\\b${name}\\s*=\\s*'?([\\w.]+)'?`).exec(read('android/variables.gradle'))?.[1];
}

/** The Android Gradle Plugin versions this project may use: the API level each knows up to, and the Gradle each needs. */
const ANDROID_GRADLE_PLUGIN: Record<string, { maxApi: number; minGradle: string }> = {
  '8.9': { maxApi: 36, minGradle: '8.11.1' },
  '8.10': { maxApi: 36, minGradle: '8.11.1' },
  '8.11': { maxApi: 36, minGradle: '8.13' },
  '8.12': { maxApi: 36, minGradle: '8.13' },
  '8.13': { maxApi: 36, minGradle: '8.13' },
};

describe('the Android project', () => {
  it('compiles against and targets API 36 and installs from API 23, each plug-in built at the same levels', () => {
    expect(gradleVariable('compileSdkVersion')).toBe('36');
    expect(gradleVariable('targetSdkVersion')).toBe('36');
    expect(gradleVariable('minSdkVersion')).toBe('23');
    const app = read('android/app/build.gradle');
    expect(app).toMatch(/compileSdk rootProject\.ext\.compileSdkVersion/);
    expect(app).toMatch(/minSdkVersion rootProject\.ext\.minSdkVersion/);
    expect(app).toMatch(/targetSdkVersion rootProject\.ext\.targetSdkVersion/);
    // Capacitor's own Android library is checked along with the plug-ins, since it is built into
    // the app in the same way.
    const modules = [
      'node_modules/@capacitor/android/capacitor',
      ...plugins.filter((p) => p.meta.capacitor?.android).map((p) => join(p.dir, p.meta.capacitor!.android!.src!)),
    ];
    for (const module of modules) {
      const gradle = read(join(module, 'build.gradle'));
      // Setting and variable are paired because the first pair differs: the module sets
      // `compileSdk` from a variable called `compileSdkVersion`.
      for (const [setting, variable] of [
        ['compileSdk', 'compileSdkVersion'],
        ['minSdkVersion', 'minSdkVersion'],
        ['targetSdkVersion', 'targetSdkVersion'],
      ]) {
        // Matches a line such as `minSdkVersion project.hasProperty('minSdkVersion') ?
        // rootProject.ext.minSdkVersion : 22` and captures the fallback, here 22. A module with a
        // fixed number in its place gives null and fails.
        const taken = new RegExp(
          `${setting} project\\.hasProperty\\('${variable}'\\) \\? rootProject\\.ext\\.${variable} : (\\d+)`,
        ).exec(gradle);
        expect(taken, `${module} takes ${setting} from the project`).not.toBeNull();
        // Its own fallback is unused here, but one above 23 would say the plug-in needs a newer Android.
        if (variable === 'minSdkVersion') expect(Number(taken![1]), `${module} minSdk`).toBeLessThanOrEqual(23);
      }
    }
  });

  it('builds with an Android Gradle Plugin that knows API 36, on a Gradle that plug-in supports', () => {
    const plugin = /classpath 'com\.android\.tools\.build:gradle:([\d.]+)'/.exec(read('android/build.gradle'))?.[1];
    expect(plugin).toBeDefined();
    // The table is keyed by major and minor only: "8.13.0" becomes [8, 13, 0] and looks up '8.13'.
    // Moving to a release line that is not listed fails until a row is added for it.
    const known = ANDROID_GRADLE_PLUGIN[version(plugin!).slice(0, 2).join('.')];
    expect(known, `Android Gradle Plugin ${plugin}`).toBeDefined();
    expect(known!.maxApi).toBeGreaterThanOrEqual(Number(gradleVariable('compileSdkVersion')));
    // The table cannot tell patch releases apart: 8.9.0 finds the '8.9' row with its API 36, and
    // only this check turns it down.
    expect(atLeast(version(plugin!), [8, 9, 1]), 'API 36 needs 8.9.1 or later').toBe(true);
    const gradle = /gradle-([\d.]+)-(?:all|bin)\.zip/.exec(
      read('android/gradle/wrapper/gradle-wrapper.properties'),
    )?.[1];
    expect(gradle).toBeDefined();
    expect(atLeast(version(gradle!), version(known!.minGradle)), `Gradle ${gradle} for ${plugin}`).toBe(true);
  });

  it('keeps the web view clear of the system bars where the app is drawn edge to edge, the status bar in the app’s red', () => {
    const margins = (config: string) =>
      (JSON.parse(read(config)) as { android?: { adjustMarginsForEdgeToEdge?: string } }).android
        ?.adjustMarginsForEdgeToEdge;
    expect(margins('capacitor.config.json')).toBe('auto');
    // The copy inside the Android project is checked too, since changing the root config has no
    // effect there until a sync.
    expect(margins('android/app/src/main/assets/capacitor.config.json'), SYNC_HINT).toBe('auto');

    // Behind the status bar is the window of the theme the shell runs in: red at the top, as tall as any status bar.
    const theme = /<style name="AppTheme\.NoActionBar"[\s\S]*?<\/style>/.exec(
      read('android/app/src/main/res/values/styles.xml'),
    )?.[0];
    // Follows the theme to its drawable by name, so renaming the drawable in both places keeps the
    // test working. A missing theme becomes an empty text and fails on the next line.
    const backdrop = /<item name="android:windowBackground">@drawable\/(\w+)<\/item>/.exec(theme ?? '')?.[1];
    expect(backdrop).toBeDefined();
    const drawable = read(`android/app/src/main/res/drawable/${backdrop}.xml`);
    const top = /<item android:gravity="top" android:height="(\d+)dp">[\s\S]*?<solid android:color="(#\w+)"/.exec(
      drawable,
    );
    const statusBarColour = /STATUS_BAR_COLOR = '(#\w+)'/.exec(read('src/app/app-root.ts'))?.[1];
    expect(top?.[2]?.toLowerCase()).toBe(statusBarColour?.toLowerCase());
    // If the top item is not found, its height becomes NaN and fails here, even if the colour
    // comparison above had found nothing on both sides.
    expect(Number(top?.[1])).toBeGreaterThanOrEqual(64);
  });
});

/** The required-reason API categories, each with what its calls look like in Swift and Objective-C sources. */
const REQUIRED_REASON_APIS: [string, RegExp][] = [
  ['NSPrivacyAccessedAPICategoryUserDefaults', /\b(NS)?UserDefaults\b/],
  [
    'NSPrivacyAccessedAPICategoryFileTimestamp',
    /\b(creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey|getattrlist|getattrlistbulk|fgetattrlist|fstatat|fstat|lstat)\b|\bstat\s*\(/,
  ],
  ['NSPrivacyAccessedAPICategorySystemBootTime', /\b(systemUptime|mach_absolute_time)\b/],
  [
    'NSPrivacyAccessedAPICategoryDiskSpace',
    /\b(volumeAvailableCapacity\w*|volumeTotalCapacity\w*|systemFreeSize|systemSize|statfs|statvfs|fstatfs|fstatvfs)\b/,
  ],
  ['NSPrivacyAccessedAPICategoryActiveKeyboards', /\bactiveInputModes\b/],
];

/** The required-reason API categories that Swift and Objective-C sources under `dir` call. */
function requiredReasonApis(dir: string): string[] {
  // Test folders are left out and line comments cut, so that an API merely mentioned there does
  // not count as called. The joined text is tested once per category, and the patterns have no `g`
  // flag, so no position carries over between calls.
  const sources = filesUnder(join(root, dir))
    .filter((f) => /\.(swift|m|mm|h)$/.test(f) && !/[/\\]Tests?[/\\]/.test(f))
    .map((f) => readFileSync(f, 'utf8').replace(/\/\/.*$/gm, ''))
    .join('\n');
  return REQUIRED_REASON_APIS.filter(([, calls]) => calls.test(sources)).map(([category]) => category);
}

describe('the iOS project', () => {
  const manifest = read('ios/App/App/PrivacyInfo.xcprivacy');
  // Maps each declared category to its list of reason codes. An entry is recognised only when its
  // type key comes directly before its reasons key.
  const declared = new Map(
    [
      ...manifest.matchAll(
        /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>(\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
      ),
    ].map((m) => [m[1]!, [...m[2]!.matchAll(/<string>([^<]*)<\/string>/g)].map((r) => r[1]!)] as const),
  );

  it('declares in its privacy manifest exactly the required-reason APIs that the app and its plug-ins call', () => {
    // Starts with the app's own sources and gathers those of the plug-ins on top; the set keeps a
    // category used by several of them single.
    const needed = new Set(requiredReasonApis('ios/App/App'));
    for (const { dir, meta } of plugins.filter((p) => p.meta.capacitor?.ios)) {
      const src = join(dir, meta.capacitor!.ios!.src ?? 'ios');
      // A plug-in that ships its own manifest declares its own reasons.
      if (filesUnder(join(root, dir)).some((f) => f.endsWith('PrivacyInfo.xcprivacy'))) continue;
      for (const category of requiredReasonApis(src)) needed.add(category);
    }
    // Compared in both directions: a category that is called but not declared fails, and so does
    // one still declared after its last caller is gone.
    expect([...declared.keys()].sort()).toEqual([...needed].sort());
    // Preferences keeps the app's values in UserDefaults, read and written by the app itself only.
    expect(declared.get('NSPrivacyAccessedAPICategoryUserDefaults')).toEqual(['CA92.1']);
    expect(manifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
  });

  it('bundles the privacy manifest with the app, and runs from iOS 15.5', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Follows the manifest through the Xcode project by its 24-character ids: the file reference
    // must be listed in the App group, a build file must point to that reference, and the
    // resources phase must list the build file. Each id found is the input of a later step.
    const file =
      /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/.exec(
        project,
      )?.[1];
    expect(file, 'a file reference').toBeDefined();
    const appGroup = /\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(([^)]*)\);\s*path = App;/.exec(project)?.[1];
    expect(appGroup).toContain(file);
    const built = new RegExp(
      `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${file} `,
    ).exec(project)?.[1];
    expect(built, 'a build file').toBeDefined();
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([^)]*)\);/.exec(project)?.[1];
    expect(resources).toContain(built);

    const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]);
    // Every build configuration that sets a deployment target must agree. The set folds equal
    // values together, so one differing value leaves two members and fails, while finding no
    // setting leaves it empty and fails as well.
    expect(new Set(targets)).toEqual(new Set(['15.5']));
    expect(read('ios/App/Podfile')).toMatch(/platform :ios, '15\.5'/);
  });
});
