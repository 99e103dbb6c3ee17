/*
 * Checks that the store build, the web app and package.json carry one version. Gradle is not run:
 * its script is read as text, and the expressions found there are resolved through the properties
 * file that the script loads. The result is compared with versionApp, and the sources under src
 * are searched for the text that shows it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readProperties } from './properties.mjs';
import { versionApp } from './versionApp.mjs';

const root = resolve(import.meta.dirname, '../..');
const read = (path) => readFileSync(join(root, path), 'utf8');

/** versionCode and versionName as android/app/build.gradle hands them to defaultConfig. */
function gradleVersion() {
  const gradle = read('android/app/build.gradle');
  // The back-reference \1 requires the variable that is declared to be the one loaded. The file
  // name is relative to Gradle's root project, here the android folder.
  const loaded = /def (\w+) = new Properties\(\)\s+rootProject\.file\('([^']+)'\)\.withInputStream \{ \1\.load\(it\) \}/.exec(gradle);
  const properties = loaded ? { name: loaded[1], values: readProperties(read(join('android', loaded[2]))) } : null;
  const value = (key) => {
    const expression = new RegExp(`^\\s*${key}\\s+(.+)$`, 'm').exec(gradle)?.[1]?.trim();
    if (!expression) throw new Error(`app/build.gradle sets no ${key}`);
    // Two forms are understood: a literal, where 12 gives the number 12 and "1.2.0" the text
    // 1.2.0, or a getProperty call on the loaded file, with or without Integer.parseInt. Anything
    // else throws, so a rewritten script fails loudly.
    const literal = /^(?:(\d+)|"([^"]*)")$/.exec(expression);
    if (literal) return literal[1] ? Number(literal[1]) : literal[2];
    const fromFile = /^(Integer\.parseInt\()?(\w+)\.getProperty\('(\w+)'\)\)?$/.exec(expression);
    if (!fromFile || fromFile[2] !== properties?.name) throw new Error(`unread ${key}: ${expression}`);
    const text = properties.values[fromFile[3]];
    return fromFile[1] ? Number.parseInt(text, 10) : text;
  };
  return { versionName: value('versionName'), versionCode: value('versionCode') };
}

function sourceFiles(dir) {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourceFiles(join(dir, entry.name))
      : /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
        ? [join(dir, entry.name)]
        : [],
  );
}

describe('the Android version', () => {
  it('is the one the app shows, from the same file', () => {
    const { versionName, versionCode } = gradleVersion();
    expect(versionApp()).toBe(`${versionName}+${versionCode}`);
    const shown = sourceFiles('src').filter((file) => read(file).includes('Version: {VERSION_APP}'));
    expect(shown.length, 'the app shows no "Version: {VERSION_APP}"').toBeGreaterThan(0);
    const literals = sourceFiles('src').filter((file) => /Version: \d/.test(read(file)));
    // Comparing with an empty list makes a failure name the offending files.
    expect(literals, 'a version written by hand').toEqual([]);
  });

  it("is the package's version", () => {
    expect(JSON.parse(read('package.json')).version).toBe(gradleVersion().versionName);
  });
});
