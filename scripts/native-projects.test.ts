// The committed phone shells against package.json: each names exactly the Capacitor and
// Cordova plugins installed, as `cap sync` writes them, so a forgotten sync fails here,
// without Android's or Apple's tools. Then the settings a release build depends on.

import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Paths are taken from this file's place, so the tests read the same files whatever folder they
 * are started in.
 */
const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const json = (path: string) => JSON.parse(read(path));

const pkg = json('package.json');
// Capacitor looks for plugins among all the project's packages, as here.
const packages = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });

/**
 * The few fields of a package.json used here. An entry under capacitor for a platform is what
 * marks a package as a Capacitor plugin on it.
 */
interface Manifest {
  version: string;
  capacitor?: { android?: { src: string }; ios?: { src: string } };
}
/**
 * A package listed in package.json but not installed makes the read throw, so it fails the tests
 * and does not pass as "not a plugin".
 */
const manifest = (name: string): Manifest => json(`node_modules/${name}/package.json`);
const pluginXml = (name: string) => read(`node_modules/${name}/plugin.xml`);
const isCordovaPlugin = (name: string) => existsSync(join(root, 'node_modules', name, 'plugin.xml'));

/** The part of a Cordova plugin's plugin.xml for one platform, or '' when it has none. */
function cordovaPlatform(name: string, platform: 'android' | 'ios'): string {
  // The lazy match ends at the first closing tag, so only the first block for the platform is
  // read. An empty block gives '' as well, and cordovaPlugins then passes over the plugin.
  return (
    new RegExp(`<platform name="${platform}"[^>]*>([\\s\\S]*?)</platform>`).exec(pluginXml(name))?.[1] ?? ''
  );
}

const capacitorPlugins = (platform: 'android' | 'ios') =>
  packages.filter((name) => manifest(name).capacitor?.[platform] !== undefined).sort();
/**
 * The check for a plugin.xml comes first because cordovaPlatform reads that file, and would throw
 * for a package without one.
 */
const cordovaPlugins = (platform: 'android' | 'ios') =>
  packages.filter((name) => isCordovaPlugin(name) && cordovaPlatform(name, platform) !== '').sort();

/** The npm packages that a generated file reaches into node_modules for. */
function packagesNamedIn(text: string): string[] {
  const names = [...text.matchAll(/node_modules\/((?:@[^/"']+\/)?[^/"']+)/g)].map((match) => match[1]!);
  return [...new Set(names)].sort();
}

/** Capacitor's name for a plugin's generated folder and package: "cordova-plugin-x" → "CordovaPluginX". */
function capacitorName(id: string): string {
  const name = id
    .replace(/[/-]/g, '_')
    .replace(/@/g, '')
    .replace(/_\w/g, (part) => part[1]!.toUpperCase());
  return name.charAt(0).toUpperCase() + name.slice(1);
}

describe('the Android shell names the plugins of package.json', () => {
  const settings = read('android/capacitor.settings.gradle');
  const build = read('android/app/capacitor.build.gradle');

  it('includes one Gradle project per Capacitor plugin, beside Capacitor itself', () => {
    expect(packagesNamedIn(settings)).toEqual(['@capacitor/android', ...capacitorPlugins('android')].sort());
  });

  it('builds the app with each of those projects', () => {
    // Compares the projects' Gradle names in the two files, such as ":capacitor-app". The
    // platform's own project is expected among the included ones but not in this file's list, so
    // it is taken out before comparing.
    const included = [...settings.matchAll(/include '(:[^']+)'/g)].map((match) => match[1]).sort();
    const built = [...build.matchAll(/implementation project\('(:[^']+)'\)/g)]
      .map((match) => match[1])
      .sort();
    expect(built).toEqual(included.filter((name) => name !== ':capacitor-android'));
  });

  it('applies the Gradle additions of the Cordova plugins that bring one', () => {
    const withGradle = cordovaPlugins('android').filter((name) =>
      /<framework\b[^>]*type="gradleReference"/.test(cordovaPlatform(name, 'android')),
    );
    // With no such plugin the expected list is empty, and the build file may then name no package
    // in node_modules at all.
    expect(packagesNamedIn(build)).toEqual(withGradle);
  });

  // The Cordova folder and config are written by every sync and not committed; checked where a sync left them.
  it.skipIf(!existsSync(join(root, 'android/app/src/main/res/xml/config.xml')))(
    'declares the features of every Cordova plugin in the config a sync left here',
    () => {
      const features = (text: string) =>
        [...text.matchAll(/<feature name="([^"]+)"/g)].map((match) => match[1]).sort();
      // Each plugin's features are sorted only among themselves, so the joined list is sorted
      // again before it is compared. Duplicates are kept and count.
      const expected = cordovaPlugins('android').flatMap((name) =>
        features(cordovaPlatform(name, 'android')),
      );
      expect(features(read('android/app/src/main/res/xml/config.xml'))).toEqual(expected.sort());
    },
  );
});

describe('the iOS shell names the plugins of package.json', () => {
  const manifestText = read('ios/App/CapApp-SPM/Package.swift');
  // Only packages given by a local path match. Capacitor's own Swift package comes from a
  // repository with an exact version, and is checked separately below.
  const dependencies = [...manifestText.matchAll(/\.package\(name: "([^"]+)", path: "([^"]+)"\)/g)];

  it('is managed by Swift Package Manager, with no CocoaPods files', () => {
    expect(existsSync(join(root, 'ios/App/Podfile'))).toBe(false);
  });

  it('depends on every Capacitor and Cordova plugin, and nothing else', () => {
    // Turns each Swift dependency back into its npm name, so that the list can be compared with
    // package.json.
    const named = dependencies
      .map(([, name, path]) => {
        if (path!.includes('node_modules/')) return packagesNamedIn(path!)[0]!;
        // A Cordova plugin without a package of its own gets one written by the sync.
        const copied = /capacitor-cordova-ios-plugins\/sources\/([^/]+)$/.exec(path!)?.[1];
        // The generated name cannot be turned back, since "/" and "-" both vanish in it, so each
        // plugin's name is converted and compared. One that matches none becomes "unknown package
        // ...", which fails the test and shows its name.
        return cordovaPlugins('ios').find((id) => capacitorName(id) === copied) ?? `unknown package ${name}`;
      })
      .sort();
    expect(named).toEqual([...capacitorPlugins('ios'), ...cordovaPlugins('ios')].sort());
  });

  it('links the product of every package it depends on', () => {
    const products = [...manifestText.matchAll(/\.product\(name: "[^"]+", package: "([^"]+)"\)/g)]
      .map((match) => match[1])
      .filter((name) => name !== 'capacitor-swift-pm')
      .sort();
    expect(products).toEqual(dependencies.map(([, name]) => name).sort());
  });

  it('takes the Capacitor release that package.json installs', () => {
    // Without a match this is undefined and the test fails. The other side is the version
    // installed in node_modules, not the range in package.json.
    const release = /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(manifestText)?.[1];
    expect(release).toBe(manifest('@capacitor/ios').version);
  });
});

describe('the shells are safe to release', () => {
  const config = json('capacitor.config.json');

  it('load only the app they carry, over https, without debugging or plain http', () => {
    // Settings read with ?? may be left out, which counts as off. The https scheme and the two
    // debugging switches must be written out in the config, as a missing value fails there.
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext ?? false).toBe(false);
    expect(config.server?.allowNavigation ?? []).toEqual([]);
    expect(config.server?.androidScheme).toBe('https');
    expect(config.android?.allowMixedContent ?? false).toBe(false);
    expect(config.android?.webContentsDebuggingEnabled).toBe(false);
    expect(config.ios?.webContentsDebuggingEnabled).toBe(false);
  });

  it('refuse plain http on Android for every host', () => {
    const androidManifest = read('android/app/src/main/AndroidManifest.xml');
    expect(androidManifest).toContain('android:usesCleartextTraffic="false"');
    // The file's name is taken from the manifest, so the rules checked are those the app points
    // to. Without the attribute no such file is found and the read throws.
    const securityConfig = /android:networkSecurityConfig="@xml\/([^"]+)"/.exec(androidManifest)?.[1];
    const rules = read(`android/app/src/main/res/xml/${securityConfig}.xml`);
    expect(rules).toMatch(/<base-config cleartextTrafficPermitted="false">/);
    // The base rule holds for hosts without a rule of their own; this line also rules out an
    // exception for a single domain.
    expect(rules).not.toMatch(/cleartextTrafficPermitted="true"/);
  });

  it("keep Apple's transport security whole on iOS", () => {
    // The mere presence of a key fails, whatever its value, and so do longer names that begin the
    // same way, such as NSAllowsArbitraryLoadsInWebContent.
    expect(read('ios/App/App/Info.plist')).not.toMatch(
      /NSAllowsArbitraryLoads|NSExceptionAllowsInsecureHTTPLoads/,
    );
  });
});
