/*
 * Holds the committed Android manifest, resource XML and pictures against each other, against the
 * Capacitor configuration and against what the art script draws. The manifest and the list of
 * resource folders are read once, while the module loads, and shared by the tests; a missing
 * manifest therefore stops the whole file before any test runs. Other resources are parsed when a
 * test asks for them, and nothing is written to the project.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { JSDOM } from 'jsdom';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import capacitor from '../../capacitor.config';
import { ART, DENSITIES, render } from './art.mjs';

const main = resolve(import.meta.dirname, '../../android/app/src/main');
const res = join(main, 'res');
const { DOMParser } = new JSDOM().window;
/**
 * DOMParser reports malformed XML through a parsererror document and does not throw, which is why
 * well-formedness has its own test with xmllint.
 */
const parse = (path) => new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
const android = (element, name) => element.getAttribute(`android:${name}`);

const resourceDirs = readdirSync(res);
const xmlFiles = [
  join(main, 'AndroidManifest.xml'),
  ...resourceDirs.flatMap((dir) =>
    readdirSync(join(res, dir))
      .filter((name) => name.endsWith('.xml'))
      .map((name) => join(res, dir, name)),
  ),
];

/** The values of the colour resources, by name, aliases followed. */
function colours() {
  // One map for all folders whose name starts with values, so a name defined in two of them keeps
  // the value read last.
  const byName = {};
  for (const dir of resourceDirs.filter((d) => d.startsWith('values'))) {
    for (const name of readdirSync(join(res, dir))) {
      for (const c of parse(join(res, dir, name)).querySelectorAll('color')) {
        byName[c.getAttribute('name')] = c.textContent.trim();
      }
    }
  }
  const value = (name) => {
    const v = byName[name];
    return v?.startsWith('@color/') ? value(v.slice(7)) : v;
  };
  return Object.fromEntries(Object.keys(byName).map((name) => [name, value(name)]));
}

/** Whether a reference such as @drawable/splash names a resource of the app. */
function exists(reference) {
  // A missing or malformed reference leaves type and name undefined, which matches no folder and
  // so gives false.
  const [, type, name] = /^@(\w+)\/(\w+)$/.exec(reference) ?? [];
  // Colours are elements inside the values files, so there is no file of that name to look for.
  if (type === 'color') return name in colours();
  return resourceDirs
    .filter((dir) => dir === type || dir.startsWith(`${type}-`))
    .some((dir) => readdirSync(join(res, dir)).some((file) => file.replace(/\.\w+$/, '') === name));
}

const manifest = parse(join(main, 'AndroidManifest.xml'));
const application = manifest.querySelector('application');
const metaData = (name) =>
  [...application.children].find((e) => e.tagName === 'meta-data' && android(e, 'name') === name);
/**
 * Drops an opaque alpha and the case, so that '#FF244E9C' and '#244e9c' compare equal.
 */
const hex = (colour) => colour?.replace(/^#(FF)?/i, '#').toLowerCase();
/**
 * When the program is not installed, spawnSync gives a null status instead of throwing, so this is
 * false.
 */
const xmllint = spawnSync('xmllint', ['--version']).status === 0;

describe('the Android project', () => {
  (xmllint ? it : it.skip)(
    xmllint
      ? 'has a well-formed manifest and resources (xmllint)'
      : 'skipped: xmllint is absent (apt-get install -y libxml2-utils) to check the manifest and resources',
    () => {
      const run = spawnSync('xmllint', ['--noout', ...xmlFiles], { encoding: 'utf8' });
      // Compared before the status, so that a failure shows xmllint's own message and not just an
      // exit code.
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
    },
  );

  it('labels the app "Kelvorantis"', () => {
    const strings = Object.fromEntries(
      [...parse(join(res, 'values/strings.xml')).querySelectorAll('string')].map((s) => [
        s.getAttribute('name'),
        s.textContent,
      ]),
    );
    expect([strings.app_name, strings.title_activity_main, capacitor.appName]).toEqual([
      'Kelvorantis',
      'Kelvorantis',
      'Kelvorantis',
    ]);
  });

  it.each(['ic_launcher', 'ic_launcher_round'])('%s is adaptive with three layers of its own', (icon) => {
    expect(android(application, icon === 'ic_launcher' ? 'icon' : 'roundIcon')).toBe(`@mipmap/${icon}`);
    const layers = [...parse(join(res, 'mipmap-anydpi-v26', `${icon}.xml`)).documentElement.children];
    expect(layers.map((l) => l.tagName)).toEqual(['background', 'foreground', 'monochrome']);
    for (const layer of layers) expect(exists(android(layer, 'drawable')), android(layer, 'drawable')).toBe(true);
  });

  it('has each picture at every density as the art script draws it', async () => {
    for (const picture of ART) {
      for (const density of Object.keys(DENSITIES)) {
        const { path, px, png } = await render(picture, density);
        const committed = join(res, path);
        expect(existsSync(committed), path).toBe(true);
        // Decoded pixels are compared because equal pictures can be compressed into different PNG
        // bytes. ensureAlpha gives both sides an alpha channel, so that their values line up index
        // by index.
        const [ours, theirs] = await Promise.all(
          [png, committed].map((input) => sharp(input).ensureAlpha().raw().toBuffer({ resolveWithObject: true })),
        );
        // The sizes must agree before the loop below, which walks both buffers with one index.
        expect([theirs.info.width, theirs.info.height], path).toEqual([px, px]);
        let difference = 0;
        for (let i = 0; i < ours.data.length; i += 1) difference += Math.abs(ours.data[i] - theirs.data[i]);
        // The mean difference per channel value, on a scale of 0 to 255, has to stay under 1. For
        // a 48 by 48 picture that is 48 × 48 × 4 = 9216 values, so the differences may add up to
        // at most 9215.
        expect(difference / ours.data.length, path).toBeLessThan(1);
      }
    }
  });

  it('shows pushes and local notifications with the monochrome small icon in the blue', () => {
    const icon = metaData('com.google.firebase.messaging.default_notification_icon');
    const colour = metaData('com.google.firebase.messaging.default_notification_color');
    expect(android(icon, 'resource')).toBe('@drawable/ic_stat_kelvorantis');
    expect(android(colour, 'resource')).toBe('@color/kv_bleu');
    expect(hex(colours().kv_bleu)).toBe('#244e9c');
    expect(ART.find((p) => p.name === 'ic_stat_kelvorantis')?.dir).toBe('drawable');
    const local = capacitor.plugins?.LocalNotifications;
    expect([local?.smallIcon, hex(local?.iconColor)]).toEqual(['ic_stat_kelvorantis', '#244e9c']);
  });

  it('starts on the blue with the logo', () => {
    const launch = [...parse(join(res, 'values/styles.xml')).querySelectorAll('style')].find(
      (s) => s.getAttribute('name') === 'AppTheme.NoActionBarLaunch',
    );
    const items = Object.fromEntries(
      [...launch.querySelectorAll('item')].map((i) => [i.getAttribute('name'), i.textContent.trim()]),
    );
    expect(items).toMatchObject({
      'android:background': '@drawable/splash',
      windowSplashScreenBackground: '@color/kv_bleu',
      windowSplashScreenAnimatedIcon: '@drawable/splash_icon',
    });
    const layers = [...parse(join(res, 'drawable/splash.xml')).querySelectorAll('item')];
    // The order counts: a layer list draws its first item at the bottom, so the colour has to come
    // before the icon.
    expect(layers.map((l) => android(l, 'drawable'))).toEqual(['@color/kv_bleu', '@drawable/splash_icon']);
  });

  it('keeps the session, the cache and the device token out of backups and device transfers', () => {
    expect(android(application, 'allowBackup')).toBe('false');
    const stores = ['root', 'file', 'database', 'sharedpref'];
    // Nine domains: the four stores, external, and the device_ form of each store, which is
    // device-protected storage. There is no device_ form of external.
    const everything = [...stores, 'external', ...stores.map((d) => `device_${d}`)];
    // Only an exclude with the path '.' covers its whole domain; one with a narrower path is
    // filtered out and its domain then shows as missing. Sorting makes the order in the XML
    // irrelevant.
    const excluded = (section) => ({
      include: section.querySelectorAll('include').length,
      exclude: [...section.querySelectorAll('exclude')]
        .filter((e) => e.getAttribute('path') === '.')
        .map((e) => e.getAttribute('domain'))
        .sort(),
    });
    const expected = { include: 0, exclude: [...everything].sort() };
    const rules = parse(join(res, 'xml/data_extraction_rules.xml'));
    expect(android(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    // allowBackup="false" alone does not stop device-to-device transfers on some devices from
    // Android 12 on, so both sections must exclude everything themselves.
    for (const section of ['cloud-backup', 'device-transfer']) {
      expect(excluded(rules.querySelector(section)), section).toEqual(expected);
    }
    expect(android(application, 'fullBackupContent')).toBe('@xml/backup_rules');
    // The older format has no sections: its rules sit directly under the root element.
    expect(excluded(parse(join(res, 'xml/backup_rules.xml')).documentElement)).toEqual(expected);
  });
});
