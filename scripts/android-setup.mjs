// Run after `cap add android` and every `cap sync android` (the app's cap:add and cap:sync scripts do):
// the android/ folder is generated and not committed, so this puts the app's own Java plugins, its
// launcher activity and the manifest entries the app needs into it. Safe to run more than once.
import { copyFileSync, cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ownSources = join(root, 'app/native/android');
const android = join(root, 'app/android');
const manifestPath = join(android, 'app/src/main/AndroidManifest.xml');
const syncedConfigPath = join(android, 'app/src/main/assets/capacitor.config.json');

// From Android 10 on the QR picture is saved through the media store, which needs no permission for the
// app's own pictures; Android 9 and earlier still ask for storage (the files plugin requests read and
// write together). Push messages need the notification permission from Android 13.
const PERMISSIONS = [
  { name: 'android.permission.POST_NOTIFICATIONS' },
  { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 28 },
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 28 },
];

// Brought in by the local notifications plugin and struck out of the merged manifest: deadline
// reminders a few minutes late are fine, and the store restricts exact alarms to alarm and calendar apps.
const REMOVED_FROM_PLUGINS = ['android.permission.SCHEDULE_EXACT_ALARM'];
const TOOLS_NS = 'xmlns:tools="http://schemas.android.com/tools"';

// Written by earlier versions of this script and removed again: the store refuses all-files access to
// an app like this one, and the photos permission is not needed to save the app's own pictures.
const WITHDRAWN = ['android.permission.MANAGE_EXTERNAL_STORAGE', 'android.permission.READ_MEDIA_IMAGES'];

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function withoutPermission(xml, name) {
  const line = new RegExp(
    `^[ \\t]*<uses-permission\\b[^>]*android:name="${escapeRegExp(name)}"[^>]*/>[ \\t]*\\r?\\n`,
    'gm',
  );
  return xml.replace(line, '');
}

function permissionLine({ name, maxSdkVersion }) {
  const bound = maxSdkVersion === undefined ? '' : ` android:maxSdkVersion="${maxSdkVersion}"`;
  return `    <uses-permission android:name="${name}"${bound} />\n`;
}

const removalLine = (name) => `    <uses-permission android:name="${name}" tools:node="remove" />\n`;

/** The merger's `tools:` attributes need their namespace on the manifest element. */
const withToolsNamespace = (xml) =>
  xml.includes(TOOLS_NS) ? xml : xml.replace(/<manifest\b/, `<manifest ${TOOLS_NS}`);

/** Rewrites this script's own permission entries (so a changed bound replaces the old one). */
function patchManifest(xml) {
  const owned = [...PERMISSIONS.map((permission) => permission.name), ...REMOVED_FROM_PLUGINS, ...WITHDRAWN];
  const cleaned = owned
    .reduce(withoutPermission, withToolsNamespace(xml))
    // Only meant for direct paths in the shared folders on Android 10, which the app no longer uses.
    .replace(/\s+android:requestLegacyExternalStorage="[^"]*"/g, '');
  const lines = [...PERMISSIONS.map(permissionLine), ...REMOVED_FROM_PLUGINS.map(removalLine)].join('');
  return cleaned.replace(/<\/manifest>\s*$/, `${lines}</manifest>\n`);
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** The Firebase project file is per deployment and never committed; the Gradle build applies the
 * google-services plugin only when it is present, and refuses it when no client matches the app. */
function copyFirebaseConfig(source) {
  const path = resolve(source);
  if (!existsSync(path)) fail(`GOOGLE_SERVICES_JSON points at ${path}, which does not exist.`);
  let clients;
  try {
    clients = JSON.parse(readFileSync(path, 'utf8')).client;
  } catch {
    fail(`GOOGLE_SERVICES_JSON points at ${path}, which is not a JSON file.`);
  }
  const { appId } = JSON.parse(readFileSync(syncedConfigPath, 'utf8'));
  const packages = (Array.isArray(clients) ? clients : []).map(
    (client) => client?.client_info?.android_client_info?.package_name,
  );
  if (!packages.includes(appId)) {
    fail(`${path} has no Android client for ${appId}: download it again from the cloud project.`);
  }
  copyFileSync(path, join(android, 'app/google-services.json'));
  console.log('Copied google-services.json from GOOGLE_SERVICES_JSON.');
}

if (!existsSync(manifestPath)) {
  fail('No generated Android project: run `npm run cap:add -w app` first.');
}

cpSync(ownSources, android, { recursive: true });
console.log('Copied the app plugins and MainActivity from app/native/android.');

const before = readFileSync(manifestPath, 'utf8');
const after = patchManifest(before);
if (after !== before) writeFileSync(manifestPath, after);
console.log(
  after === before
    ? 'AndroidManifest.xml already up to date.'
    : 'Wrote the notification and storage permissions into AndroidManifest.xml.',
);

const firebaseConfig = process.env.GOOGLE_SERVICES_JSON;
if (firebaseConfig) {
  copyFirebaseConfig(firebaseConfig);
} else if (existsSync(join(android, 'app/google-services.json'))) {
  console.log('GOOGLE_SERVICES_JSON not set: keeping the google-services.json already in app/android/app/.');
} else {
  console.log(
    'GOOGLE_SERVICES_JSON not set, so no google-services.json was copied: push messages, analytics and ' +
      'Google sign-in need it in app/android/app/ (set GOOGLE_SERVICES_JSON to its path and run this again).',
  );
}
