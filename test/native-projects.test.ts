// @vitest-environment node
/**
 * What `npm run native:sync` must leave in the phone projects: the release
 * web build and every Capacitor plug-in of package.json registered on both
 * sides. A plug-in added to package.json without a sync fails here.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const SYNC_HINT = 'run `npm run native:sync` after changing the plug-ins or the web build';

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
  return Object.keys(app.dependencies ?? {})
    .map((name) => {
      const dir = join('node_modules', name);
      return { name, dir, meta: JSON.parse(read(join(dir, 'package.json'))) as PackageJson };
    })
    .filter((plugin) => plugin.meta.capacitor !== undefined);
}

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
  return [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]!.replace(/^\.?\//, ''));
}

const plugins = capacitorPlugins();

describe('the phone projects after a sync', () => {
  it('are checked against the plug-ins the app depends on', () => {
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
      const path = `../node_modules/${name}/${meta.capacitor!.android!.src ?? 'android'}`;
      const include = new RegExp(
        `project\\('(:[\\w-]+)'\\)\\.projectDir = new File\\('${path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}'\\)`,
      );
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
      expect(classes.length, `${name} declares a plug-in class`).toBeGreaterThan(0);
      expect(config.packageClassList ?? [], `${name} in packageClassList: ${SYNC_HINT}`).toEqual(
        expect.arrayContaining(classes),
      );
      expect(podfile, `${name} in the Podfile: ${SYNC_HINT}`).toContain(`:path => '../../node_modules/${name}'`);
    }
  });

  it('Android declares what the app uses, with location only where Bluetooth needed it (Android 11 and earlier)', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const permissions = new Map(
      [...manifest.matchAll(/<uses-permission\s([^>]*?)\/>/g)].map((m) => {
        const attrs = Object.fromEntries([...m[1]!.matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1]!, a[2]!]));
        return [attrs['android:name']!.replace('android.permission.', ''), attrs] as const;
      }),
    );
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
      expect(text, key).toMatch(/^[\u4e00-\u9fff][\u4e00-\u9fff\u3000-\u303f\uff00-\uffef]+$/);
    }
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
    expect(JSON.parse(read('ios/App/App/capacitor.config.json'))).toMatchObject(config);
  });
});
