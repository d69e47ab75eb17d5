import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
// Not copied: installed packages (linked instead), build output and native folders of a
// previous prebuild, which would be kept instead of generated.
const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'android', 'ios', 'coverage', 'data']);

// The permissions a manifest asks for, leaving out those it removes from the libraries'.
function askedPermissions(manifest: string): string[] {
  const asked: string[] = [];
  for (const match of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const tag = match[0];
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name && !/tools:node="remove"/.test(tag)) asked.push(name);
  }
  return asked.sort();
}

// The README's list: the bullets of its "Android permissions" part that name a permission.
function readmePermissions(): string[] {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  const part = readme.split(/^### Android permissions$/m)[1]?.split(/^#{2,3} /m)[0] ?? '';
  return [...part.matchAll(/^- `([\w.]+permission\.[A-Z_]+)`/gm)].map((m) => m[1]).sort();
}

test('the manifest that prebuild writes asks for exactly the permissions the README lists', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'orvanta-prebuild-'));
  try {
    cpSync(ROOT, scratch, {
      recursive: true,
      filter: (source) => !LEFT_OUT.has(relative(ROOT, source).split('/')[0]),
    });
    symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'));
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: scratch,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'pipe',
      timeout: 120_000,
    });
    const manifest = readFileSync(
      join(scratch, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    const asked = askedPermissions(manifest);
    expect(asked).toEqual(readmePermissions());
    expect(asked).toEqual(
      expect.arrayContaining([
        'android.permission.CALL_PHONE',
        'android.permission.READ_PHONE_STATE',
      ]),
    );
    expect(asked).not.toContain('android.permission.SYSTEM_ALERT_WINDOW');
    // Start-up on Android leaves the orientation to the manifest (src/platform/orientation.android.ts).
    const mainActivity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0];
    expect(mainActivity).toContain('android:screenOrientation="portrait"');
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}, 180_000);

test('a permission the manifest removes is not asked for', () => {
  expect(
    askedPermissions(
      '<uses-permission android:name="a.permission.X"/>\n' +
        '<uses-permission android:name="a.permission.Y" tools:node="remove"/>',
    ),
  ).toEqual(['a.permission.X']);
});
