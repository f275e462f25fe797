// Run after `cap add android` (and again after any re-generation): the android/ folder is generated and
// not committed, so this puts the app's own Java plugins, its launcher activity and the manifest entries
// they need into it. Safe to run more than once.
import { copyFileSync, cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ownSources = join(root, 'app/native/android');
const android = join(root, 'app/android');
const manifestPath = join(android, 'app/src/main/AndroidManifest.xml');

// Saving the QR picture: storage up to Android 10 (write) / 12 (read), photos from 13, and all-files
// access, which the save asks for on Android 11 and 12.
const PERMISSIONS = [
  ['android.permission.READ_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'],
  ['android.permission.WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="29"'],
  ['android.permission.READ_MEDIA_IMAGES', ''],
  ['android.permission.MANAGE_EXTERNAL_STORAGE', ''],
];

// Android 10 gives direct paths in the shared pictures folder only to apps that keep legacy storage.
const LEGACY_STORAGE = 'android:requestLegacyExternalStorage="true"';

function patchManifest(xml) {
  let patched = xml;
  const missing = PERMISSIONS.filter(([name]) => !patched.includes(`"${name}"`));
  if (missing.length > 0) {
    const lines = missing
      .map(([name, extra]) => `    <uses-permission android:name="${name}"${extra} />\n`)
      .join('');
    patched = patched.replace(/\s*<\/manifest>\s*$/, `\n${lines}</manifest>\n`);
  }
  if (!patched.includes('requestLegacyExternalStorage')) {
    patched = patched.replace('<application', `<application\n        ${LEGACY_STORAGE}`);
  }
  return patched;
}

if (!existsSync(manifestPath)) {
  console.error('No generated Android project: run `npm run cap:add -w app` first.');
  process.exit(1);
}

cpSync(ownSources, android, { recursive: true });
console.log('Copied the app plugins and MainActivity from app/native/android.');

const before = readFileSync(manifestPath, 'utf8');
const after = patchManifest(before);
if (after !== before) writeFileSync(manifestPath, after);
console.log(
  after === before
    ? 'AndroidManifest.xml already up to date.'
    : 'Added the storage permissions to AndroidManifest.xml.',
);

// The Firebase project file is per deployment and never committed; the Gradle build applies the
// google-services plugin only when it is present.
const firebaseConfig = process.env.GOOGLE_SERVICES_JSON;
if (firebaseConfig) {
  copyFileSync(resolve(firebaseConfig), join(android, 'app/google-services.json'));
  console.log('Copied google-services.json from GOOGLE_SERVICES_JSON.');
} else {
  console.log(
    'GOOGLE_SERVICES_JSON not set: push, analytics and Google sign-in need google-services.json in app/android/app/.',
  );
}
