// Checks the native release settings as `expo prebuild` writes them: it prebuilds both
// platforms in a temporary copy of the config (prebuild writes android/, ios/ and package.json
// scripts, none of which belong in the clone), with placeholder push-messaging files of its
// own, and asserts the Android manifest and the iOS Info.plist.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Taken from the working directory, so the script must be started in the project root.
 */
const root = process.cwd();

/** What the app asks of Android; everything else a library or the template adds is blocked. */
const KEPT_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
];
/**
 * Expected as tags marked for removal. Both permission lists must stay in alphabetical order,
 * because the names found are sorted before a comparison that heeds order.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const WHEN_IN_USE_PURPOSE = 'to find laundry vendors that deliver to you';
const CAMERA_PURPOSE = 'photo of your order';

const PLACEHOLDER_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>BUNDLE_ID</key><string>com.example.laundry.customer</string>
</dict></plist>
`;
const PLACEHOLDER_ANDROID = JSON.stringify({
  project_info: { project_number: '000000000000', project_id: 'placeholder' },
  client: [],
});

/**
 * Includes ignored paths, so generated android/ and ios/ folders show up even where git is told to
 * ignore them.
 */
function cloneState(): string {
  return execFileSync('git', ['status', '--porcelain', '--ignored', '--', 'android', 'ios'], {
    cwd: root,
    encoding: 'utf8',
  });
}

function prepareCopy(): string {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'native-config-'));
  for (const file of ['app.config.ts', 'package.json']) {
    fs.copyFileSync(path.join(root, file), path.join(copy, file));
  }
  fs.cpSync(path.join(root, 'assets'), path.join(copy, 'assets'), { recursive: true });
  // Linked rather than copied; removing the temporary folder later deletes the link and leaves the
  // real node_modules alone.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  fs.mkdirSync(path.join(copy, 'firebase'));
  fs.writeFileSync(path.join(copy, 'firebase', 'google-services.json'), PLACEHOLDER_ANDROID);
  fs.writeFileSync(path.join(copy, 'firebase', 'GoogleService-Info.plist'), PLACEHOLDER_PLIST);
  return copy;
}

/**
 * Gives undefined for a missing attribute but an empty string for an empty one. A tag that was not
 * found is passed in as '' and so fails the caller's equality check.
 */
function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`${name.replace(':', '\\:')}="([^"]*)"`).exec(tag)?.[1];
}

function checkManifest(copy: string): void {
  const manifest = fs.readFileSync(
    path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  assert.equal(attribute(application, 'android:allowBackup'), 'false', 'backup is off');

  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
  const named = (tags: string[]) => tags.map((t) => attribute(t, 'android:name') ?? '').sort();
  const removed = (tag: string) => attribute(tag, 'tools:node') === 'remove';
  // Exact match: an extra permission, a missing one or a duplicate tag fails, so a library that
  // brings a new permission has to be dealt with in one of the two lists.
  assert.deepEqual(named(permissions.filter((t) => !removed(t))), KEPT_PERMISSIONS);
  assert.deepEqual(named(permissions.filter(removed)), BLOCKED_PERMISSIONS);

  const iconMeta = /<meta-data\b[^>]*default_notification_icon[^>]*>/.exec(manifest)?.[0] ?? '';
  assert.equal(attribute(iconMeta, 'android:resource'), '@drawable/notification_icon');
  const drawable = path.join(copy, 'android', 'app', 'src', 'main', 'res', 'drawable-mdpi');
  assert.ok(fs.existsSync(path.join(drawable, 'notification_icon.png')), 'icon drawn');
}

/** The distinct colours that show in an 8-bit RGBA PNG without interlacing, and its clear pixels. */
function iconPixels(file: string): { colours: Set<string>; clear: number } {
  const png = fs.readFileSync(file);
  // Chunks begin after the 8-byte signature. Each holds a 4-byte length, a 4-byte type, the body
  // and a 4-byte checksum, hence the step of 12 + length below.
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // The decoding below counts on four one-byte channels per pixel, so any other format must
      // stop here.
      assert.equal(body[8], 8, 'icon bit depth');
      assert.equal(body[9], 6, 'icon colour type RGBA');
    }
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  // The IDAT bodies are pieces of a single zlib stream and can be inflated only once joined in
  // file order.
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Each row is stored as one filter byte followed by its pixels. At width 2 the stride is 8, so
    // rows start at bytes 0, 9, 18 and so on.
    const filter = raw[y * (stride + 1)] ?? 0;
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    const up = rows[y - 1];
    for (let x = 0; x < stride; x++) {
      // The neighbours left, above and above-left, taken as 0 outside the picture. They must be
      // decoded values, which is why the row is rewritten in place from left to right and finished
      // rows are kept.
      const a = x >= 4 ? (line[x - 4] ?? 0) : 0;
      const b = up ? (up[x] ?? 0) : 0;
      const c = up && x >= 4 ? (up[x - 4] ?? 0) : 0;
      const p = a + b - c;
      // Picks the neighbour closest to a + b - c, with ties going to a, then b. For a = 50, b =
      // 60, c = 50 the estimate is 60, so b is chosen.
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The filter byte, 0 to 4, indexes this list: none, left, above, average of both, Paeth.
      const add = [0, a, b, (a + b) >> 1, paeth][filter] ?? 0;
      // Sums wrap at one byte: 200 + 100 is stored as 44.
      line[x] = ((line[x] ?? 0) + add) & 0xff;
    }
    rows.push(line);
  }
  const colours = new Set<string>();
  let clear = 0;
  for (const line of rows) {
    for (let x = 0; x < stride; x += 4) {
      // Alpha is left out of the key, so half-transparent edges of the same colour do not count as
      // a second one, and colour hidden under zero alpha is ignored.
      if ((line[x + 3] ?? 0) > 0) colours.add(line.subarray(x, x + 3).toString('hex'));
      else clear += 1;
    }
  }
  return { colours, clear };
}

function checkInfoPlist(copy: string): void {
  const iosDir = path.join(copy, 'ios');
  // The app's folder is recognised by its Info.plist, so its name need not be known here.
  const app = fs.readdirSync(iosDir).find((d) => fs.existsSync(path.join(iosDir, d, 'Info.plist')));
  assert.ok(app, 'an iOS app folder');
  const plist = fs.readFileSync(path.join(iosDir, app, 'Info.plist'), 'utf8');
  // Reads the string right after a key and gives undefined when the key is absent, which the
  // checks below use to prove that a text was not written.
  const value = (key: string) =>
    new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
  // The purpose only has to occur somewhere in the text, so the wording around it may change.
  assert.match(value('NSLocationWhenInUseUsageDescription') ?? '', new RegExp(WHEN_IN_USE_PURPOSE));
  assert.equal(value('NSLocationAlwaysUsageDescription'), undefined, 'no "always" text');
  assert.match(value('NSCameraUsageDescription') ?? '', new RegExp(CAMERA_PURPOSE));
  assert.equal(value('NSMicrophoneUsageDescription'), undefined, 'no microphone text');
  assert.equal(
    value('NSLocationAlwaysAndWhenInUseUsageDescription'),
    undefined,
    'no "always" text',
  );
}

function main(): void {
  // Must be read before prebuild runs, as the last assertion compares against it.
  const before = cloneState();
  const copy = prepareCopy();
  try {
    // A non-zero exit throws here, before any file is checked. Prebuild's normal output is
    // dropped, while its errors still reach the terminal.
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: copy,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    checkManifest(copy);
    // Android draws the small icon from its alpha alone: an icon that is one colour on
    // transparency shows its shape; an opaque picture shows a square.
    const icon = path.join(copy, 'android', 'app', 'src', 'main', 'res', 'drawable-xxxhdpi');
    const { colours, clear } = iconPixels(path.join(icon, 'notification_icon.png'));
    assert.equal(colours.size, 1, 'the notification icon has a single colour');
    assert.ok(clear > 0, 'the notification icon has a transparent background');
    checkInfoPlist(copy);
  } finally {
    // Runs after a failed assertion too, so no temporary copy stays behind.
    fs.rmSync(copy, { recursive: true, force: true });
  }
  assert.equal(cloneState(), before, 'the clone is left as it was');
  console.log('native release settings: ok');
}

main();
