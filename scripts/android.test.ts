// The Android project as the phone gets it: what the manifest asks of the user, the orientation, the
// app's identity, the launcher art, and (after `npm run android`) the web build copied into it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../capacitor.config';

const main = 'android/app/src/main';
const read = (path: string) => readFileSync(path, 'utf8');
/**
 * Read while the file loads, with paths relative to the working directory, so the tests must start
 * from the project root.
 */
const manifest = read(join(main, 'AndroidManifest.xml'));

/**
 * Maps each permission's short name to its maxSdkVersion, or to undefined where the tag sets no
 * limit. A tag naming android.permission.READ_EXTERNAL_STORAGE with maxSdkVersion 32 gives
 * READ_EXTERNAL_STORAGE: '32', a string. Names outside android.permission are skipped, and a
 * repeated name keeps its last tag's value.
 */
function permissions(xml: string): Record<string, string | undefined> {
  const found: Record<string, string | undefined> = {};
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(tag)?.[1];
    if (name) found[name] = /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1];
  }
  return found;
}

describe('the Android manifest', () => {
  it('asks for exactly the permissions the app uses, storage only where older Android needs it', () => {
    expect(permissions(manifest)).toEqual({
      INTERNET: undefined,
      CAMERA: undefined,
      RECORD_AUDIO: undefined,
      MODIFY_AUDIO_SETTINGS: undefined,
      READ_MEDIA_IMAGES: undefined,
      READ_MEDIA_VIDEO: undefined,
      READ_EXTERNAL_STORAGE: '32',
      WRITE_EXTERNAL_STORAGE: '28',
      POST_NOTIFICATIONS: undefined,
    });
  });

  it('runs the one activity in portrait', () => {
    const activities = [...manifest.matchAll(/<activity\b[^>]*>/g)].map(([tag]) => tag);
    expect(activities).toHaveLength(1);
    expect(activities[0]).toContain('android:screenOrientation="portrait"');
  });
});

describe('the Android app', () => {
  it('takes its id and name from the Capacitor config', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace "${config.appId}"`);
    const strings = read(join(main, 'res/values/strings.xml'));
    expect(strings).toContain(`<string name="app_name">${config.appName}</string>`);
    // The id doubles as the source folder: an id of a.b.c needs java/a/b/c/MainActivity.java.
    expect(existsSync(join(main, 'java', ...config.appId!.split('.'), 'MainActivity.java'))).toBe(true);
  });

  it.each(['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])('has its own launcher icon and splash at %s', (density) => {
    const icons = readdirSync(join(main, `res/mipmap-${density}`));
    // Other files in the folder are allowed; these three must be among them.
    expect(icons).toEqual(
      expect.arrayContaining(['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png']),
    );
    expect(existsSync(join(main, `res/drawable-port-${density}/splash.png`))).toBe(true);
  });
});

// The copied web build is not kept in the repository: the test command syncs it first and says so.
const synced = existsSync(join(main, 'assets/public/index.html')) || process.env.ZELPH_ANDROID_SYNCED === '1';

// Skipped when no web build has been copied in. With ZELPH_ANDROID_SYNCED set to 1 it runs
// regardless, so a missing copy then fails instead of being passed over.
describe.runIf(synced)('the synced web build', () => {
  it('carries the app config', () => {
    const copied = JSON.parse(read(join(main, 'assets/capacitor.config.json')));
    expect(copied).toMatchObject({ appId: config.appId, appName: config.appName, webDir: config.webDir });
  });

  it('holds the page and every script it loads', () => {
    const html = read(join(main, 'assets/public/index.html'));
    const scripts = [...html.matchAll(/<script[^>]*\bsrc="\/([^"]+)"/g)].map(([, src]) => src);
    // Guards the loop below, which would pass on an empty list.
    expect(scripts.length).toBeGreaterThan(0);
    for (const src of scripts) expect(existsSync(join(main, 'assets/public', src)), src).toBe(true);
  });

  it('asks to compile every chunk loaded later at once, and leaves the first page to compile lazily', () => {
    const dir = join(main, 'assets/public/assets');
    // V8 takes this comment as a hint to compile the file's functions eagerly; it must be the very
    // first line to count here.
    const hinted = (file: string) => read(join(dir, file)).startsWith('//# allFunctionsCalledOnLoad\n');
    const html = read(join(main, 'assets/public/index.html'));
    const first = new Set<string>();
    // Follows static imports from file to file; the set stops circles and repeats. The pattern
    // takes from"./x.js" and import"./x.js" but not import("./x.js"), where a bracket follows the
    // keyword, so lazy imports are not followed.
    const visit = (file: string) => {
      if (first.has(file)) return;
      first.add(file);
      for (const [, dep] of read(join(dir, file)).matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) visit(dep);
    };
    for (const [, src] of html.matchAll(/<script[^>]*\bsrc="\/assets\/([^"]+)"/g)) visit(src);
    const later = readdirSync(dir).filter((f) => f.endsWith('.js') && !first.has(f));
    expect(first.size).toBeGreaterThan(0);
    // Comparing lists rather than counts makes a failure name the files.
    expect([...first].filter(hinted)).toEqual([]);
    expect(later.length).toBeGreaterThan(10);
    expect(later.filter((f) => !hinted(f))).toEqual([]);
  });
});
