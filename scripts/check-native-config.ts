// Generates the native projects in a temporary copy of the project (never in
// the checkout), offline from installed packages, and checks what the release
// builds will hold: the share targets, plain http:// as decided, and only the
// permissions the app uses. Library manifests merge only in the Gradle build,
// so a permission a library brings must show as a `tools:node="remove"` entry.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'quorl-prebuild-'));
const failures: string[] = [];

function expect(what: string, holds: boolean) {
  if (!holds) failures.push(what);
}

try {
  for (const entry of ['app.json', 'package.json', 'plugins', 'assets']) {
    cpSync(path.join(root, entry), path.join(work, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  // The template inside expo is for a later SDK; the pinned one matches ours.
  execFileSync(
    'npm',
    ['pack', path.join(root, 'node_modules/expo-template-bare-minimum'), '--pack-destination', work, '--silent'],
    {
      cwd: work,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const { version } = JSON.parse(
    readFileSync(path.join(root, 'node_modules/expo-template-bare-minimum/package.json'), 'utf8'),
  );
  execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'prebuild',
      '--no-install',
      '--platform',
      'all',
      '--template',
      path.join(work, `expo-template-bare-minimum-${version}.tgz`),
    ],
    {
      cwd: work,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );

  const manifest = readFileSync(path.join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const plist = readFileSync(path.join(work, 'ios/Quorl/Info.plist'), 'utf8');
  const project = readFileSync(path.join(work, 'ios/Quorl.xcodeproj/project.pbxproj'), 'utf8');

  // Share intake: text, pictures and PDFs from other apps.
  for (const type of ['text/*', 'image/*', 'application/pdf']) {
    expect(
      `Android shares of ${type}`,
      new RegExp(`android.intent.action.SEND"[\\s\\S]*?android:mimeType="${type.replace('*', '\\*')}"`).test(manifest),
    );
  }
  expect('the iOS share extension target', /ShareExtension/.test(project));

  // Plain http:// as decided: allowed in release builds on both platforms.
  expect(
    'Android release builds allow plain http://',
    /<application[^>]*android:usesCleartextTraffic="true"/.test(manifest),
  );
  expect('iOS allows plain http://', /<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/.test(plist));

  // Permissions: the photo library only.
  for (const permission of ['CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE']) {
    expect(
      `android.permission.${permission} removed from the merged manifest`,
      new RegExp(`<uses-permission android:name="android.permission.${permission}" tools:node="remove"/>`).test(
        manifest,
      ),
    );
  }
  expect('the photo library usage text', /<key>NSPhotoLibraryUsageDescription<\/key>/.test(plist));
  expect('no camera usage text', !/NSCameraUsageDescription/.test(plist));
  expect('no microphone usage text', !/NSMicrophoneUsageDescription/.test(plist));
  expect('no Face ID usage text', !/NSFaceIDUsageDescription/.test(plist));
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  process.stderr.write(`native configuration: missing\n${failures.map((f) => `  - ${f}\n`).join('')}`);
  process.exit(1);
}
process.stdout.write('native configuration: share targets, plain http:// and permissions as intended\n');
