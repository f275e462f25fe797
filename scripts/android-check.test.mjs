// The Android project as the README's steps generate it, checked without an Android SDK: in a temporary
// copy of the repository, a production web build with an https base URL, `cap:add` and `cap:sync` (each
// ending in the native set-up), then what the Gradle build and the store rely on.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * The parent of the scripts folder, taken from this module's own location, so the tests work from
 * whatever folder they are started in.
 */
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const APP_ID = 'com.tavenro.app';
const APP_NAME = 'تافنرو';
const BASE_URL = 'https://api.android-check.test/api/';

// What the app's own manifest must declare, with the highest API level each applies to.
const EXPECTED_PERMISSIONS = [
  { name: 'android.permission.INTERNET', maxSdkVersion: undefined },
  { name: 'android.permission.POST_NOTIFICATIONS', maxSdkVersion: undefined },
  { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: '28' },
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: '28' },
];

// Reminders may be a few minutes late: the app asks for no exact alarms, even when a plugin does.
const EXACT_ALARMS = ['android.permission.SCHEDULE_EXACT_ALARM', 'android.permission.USE_EXACT_ALARM'];

// The store accepts these only from apps whose core job needs them (file managers, galleries, app
// stores); any of them, from the app or merged in from a plugin, gets this app refused.
const STORE_RESTRICTED = [
  'android.permission.MANAGE_EXTERNAL_STORAGE',
  'android.permission.QUERY_ALL_PACKAGES',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
];

/**
 * Filled in by the `before` hook and read by the tests below. The three paths stay undefined until
 * copyRepository has run, so nothing outside a hook or test body may use them, directly or through
 * `main`.
 */
let work;
let appDir;
let android;
let addOutput;
let syncOutput;
let manifestAfterAdd;
let googleServicesFixture;

const read = (path) => readFileSync(path, 'utf8');
/**
 * Joined on each call and not once at load time, because `android` has no value yet when the
 * module is read.
 */
const main = (...parts) => join(android, 'app/src/main', ...parts);

/**
 * Runs a command to its end and reports its status without judging it, so tests can also look at
 * runs that should fail. The output is all of stdout followed by all of stderr, not the order in
 * which the lines appeared.
 */
function run(command, args, cwd, extraEnv = {}) {
  const env = { ...process.env, CI: '1' };
  // A value from the developer's own shell would make the set-up copy a real project file and
  // change its messages. The caller's variables are merged in after the deletion, so a test can
  // still set this one.
  delete env.GOOGLE_SERVICES_JSON;
  Object.assign(env, extraEnv);
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8' });
  // When the command cannot be started, the status is null and the streams may be missing. The
  // fallbacks keep the output a string, and null still fails the check for 0 in runOk.
  return { status: result.status, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

function runOk(command, args, cwd, extraEnv) {
  const result = run(command, args, cwd, extraEnv);
  assert.equal(result.status, 0, `${command} ${args.join(' ')} failed:\n${result.output}`);
  return result.output;
}

/**
 * Starts the copied script, not the repository's. The set-up finds the Android project relative to
 * its own file, so running the copy is what keeps it inside the temporary folder.
 */
const setUp = (extraEnv) =>
  run(process.execPath, [join(work, 'scripts/android-setup.mjs')], appDir, extraEnv);

/** The repository without installed, built or generated files and without local settings. */
function copyRepository() {
  // Assigned before anything is copied, so the `after` hook can remove the folder even when a
  // later step here throws.
  work = mkdtempSync(join(tmpdir(), 'android-check-'));
  appDir = join(work, 'app');
  android = join(appDir, 'android');
  // Tested against the first path segment under app/ only. `android/app/build.gradle` is left out
  // because its first segment is `android`, while `native/android/...` starts with `native` and is
  // copied, as the set-up needs it.
  const skipped = /^(node_modules|dist|dist-.*|android)$/;
  cpSync(join(repo, 'app'), appDir, {
    recursive: true,
    filter: (source) => {
      // For app/ itself the relative path is empty, which matches nothing in the pattern, so the
      // copy can start. Local env files are matched by base name instead and are dropped at any
      // depth.
      const top = relative(join(repo, 'app'), source).split(/[/\\]/)[0];
      return !skipped.test(top) && !/^\.env.*\.local$/.test(basename(source));
    },
  });
  cpSync(join(repo, 'scripts'), join(work, 'scripts'), { recursive: true });
  copyFileSync(join(repo, 'package.json'), join(work, 'package.json'));
  // npm may have installed some of the app's packages under app/ and the rest at the root.
  symlinkSync(join(repo, 'node_modules'), join(work, 'node_modules'), 'junction');
  // With everything installed at the root there is no such folder, and a link to it would dangle.
  // The packages are linked, not copied, so the temporary project uses the versions installed in
  // the repository.
  if (existsSync(join(repo, 'app/node_modules'))) {
    symlinkSync(join(repo, 'app/node_modules'), join(appDir, 'node_modules'), 'junction');
  }
}

/**
 * Gives paths relative to `dir`, for plain files at any depth. Callers rely on that to look up the
 * same relative path under a second root, such as dist against the assets.
 */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

function permissionEntries(manifestXml) {
  // A missing bound comes out as undefined and a present one as a string. The strict deepEqual
  // tells a missing key from an undefined one and '28' from 28, which is why EXPECTED_PERMISSIONS
  // spells out both.
  return [...manifestXml.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map(([, attributes]) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1],
    maxSdkVersion: /android:maxSdkVersion="([^"]+)"/.exec(attributes)?.[1],
    removed: /tools:node="remove"/.test(attributes),
  }));
}

/** The permissions a manifest asks for (its `tools:node="remove"` entries strike plugins' out). */
const permissionsIn = (manifestXml) =>
  permissionEntries(manifestXml)
    .filter((entry) => !entry.removed)
    .map(({ name, maxSdkVersion }) => ({ name, maxSdkVersion }));

/** Permissions the app's manifest strikes out of the merged one. */
const removedIn = (manifestXml) =>
  permissionEntries(manifestXml)
    .filter((entry) => entry.removed)
    .map(({ name }) => name);

/**
 * EXPECTED_PERMISSIONS is written in this order already, so only the manifest's list is sorted. A
 * new expected entry has to go in its sorted place.
 */
const byName = (a, b) => a.name.localeCompare(b.name);

/** The folder of an installed package as Node would find it from `fromDir`. */
function packageDir(name, fromDir) {
  // Tries node_modules in `fromDir` and then in each parent. For the app that is app/node_modules
  // first and the root's next, matching the two links made by copyRepository. At the top of the
  // file system dirname returns its own argument, which ends the loop after that folder too has
  // been tried.
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

/**
 * A Capacitor plugin names its Android part under `capacitor.android` in its package.json. A name
 * with no installed folder, such as a Node built-in or a path alias, counts as no plugin instead
 * of raising an error.
 */
function isAndroidPlugin(name) {
  const dir = packageDir(name, appDir);
  return dir !== undefined && JSON.parse(read(join(dir, 'package.json'))).capacitor?.android !== undefined;
}

/** Packages the app's own code imports (statically or on demand), tests left out. */
function importedPackages() {
  const sources = join(appDir, 'src');
  const names = new Set();
  for (const file of filesUnder(sources)) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    // Matches `from 'x'`, `import 'x'` and `import('x')` in the plain text, without parsing it. A
    // chance match in a comment or string does little harm, since the caller keeps only names that
    // resolve to an installed Android plugin.
    for (const [, specifier] of read(join(sources, file)).matchAll(
      /(?:from|import\s*\(?)\s*['"]([^'"]+)['"]/g,
    )) {
      if (specifier.startsWith('.') || specifier.startsWith('/')) continue;
      const parts = specifier.split('/');
      names.add(specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
    }
  }
  return [...names];
}

/** The Java classes of the app's own sources that Capacitor must be told about. */
function ownPlugins() {
  const sources = join(appDir, 'native/android');
  // A public Java class must have the name of its file, so the base name can be compared with the
  // class named in registerPlugin.
  return filesUnder(sources)
    .filter((file) => file.endsWith('.java') && read(join(sources, file)).includes('@CapacitorPlugin'))
    .map((file) => basename(file, '.java'));
}

/**
 * Holds just the fields the set-up reads to find a client for the app id. The package name is part
 * of the file name, so the fixture for another app does not overwrite the good one.
 */
function writeGoogleServices(packageName) {
  const path = join(work, `google-services-${packageName}.json`);
  const client = { client_info: { android_client_info: { package_name: packageName } } };
  writeFileSync(path, JSON.stringify({ project_info: { project_id: 'android-check' }, client: [client] }));
  return path;
}

// The order matters. The env file must exist before the build reads it, and the build must exist
// before Capacitor copies it. `cap:add` runs without GOOGLE_SERVICES_JSON and `cap:sync` with it,
// so the two saved outputs cover both branches of the set-up.
before(() => {
  copyRepository();
  writeFileSync(join(appDir, '.env.production.local'), `VITE_API_BASE_URL=${BASE_URL}\n`);
  // `--no` keeps npx from downloading Vite when it is not installed, so the build uses the linked
  // packages or fails.
  runOk('npx', ['--no', 'vite', 'build', '--mode', 'production', '--logLevel', 'warn'], appDir);
  addOutput = runOk('npm', ['run', 'cap:add'], appDir);
  // Taken between the two steps, as a later test compares it with the manifest after the set-up
  // has run a second time.
  manifestAfterAdd = read(main('AndroidManifest.xml'));
  googleServicesFixture = writeGoogleServices(APP_ID);
  syncOutput = runOk('npm', ['run', 'cap:sync'], appDir, { GOOGLE_SERVICES_JSON: googleServicesFixture });
});

after(() => {
  // `work` is still undefined when the temporary folder could not be made. Recursive removal
  // deletes the node_modules links themselves and does not follow them into the repository.
  if (work) rmSync(work, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it('carries the app id and name in its Capacitor config, Gradle build and launcher label', () => {
    const config = JSON.parse(read(main('assets/capacitor.config.json')));
    assert.equal(config.appId, APP_ID);
    assert.equal(config.appName, APP_NAME);
    const gradle = read(join(android, 'app/build.gradle'));
    assert.match(gradle, new RegExp(`applicationId "${APP_ID}"`));
    assert.match(gradle, new RegExp(`namespace = "${APP_ID}"`));
    assert.match(
      read(main('res/values/strings.xml')),
      new RegExp(`<string name="app_name">${APP_NAME}</string>`),
    );
  });

  it('holds the production web build, with its https base URL, in its assets', () => {
    const dist = join(appDir, 'dist');
    const built = filesUnder(dist);
    assert.ok(built.includes('index.html'));
    // Compared byte for byte and in one direction: every built file must be in the assets, while
    // additional files there are allowed.
    for (const file of built) {
      assert.ok(
        readFileSync(join(dist, file)).equals(readFileSync(main('assets/public', file))),
        `${file} differs or is missing in the assets`,
      );
    }
    // Vite writes the value into the bundle as text at build time. Which script ends up with it
    // depends on how the code is split, so one match among them is enough.
    const scripts = built.filter((file) => file.endsWith('.js'));
    assert.ok(
      scripts.some((file) => read(join(dist, file)).includes(BASE_URL)),
      'no script carries the base URL',
    );
  });

  it("has the app's own Java sources, and its activity registers each of the app's plugins", () => {
    const sources = join(appDir, 'native/android');
    // app/native/android mirrors the layout of the generated project, so each file is expected at
    // the same relative path.
    for (const file of filesUnder(sources)) {
      assert.equal(read(join(android, file)), read(join(sources, file)), `${file} not copied`);
    }
    const activityPath = main('java', ...APP_ID.split('.'), 'MainActivity.java');
    const activity = read(activityPath);
    // The dots are escaped to match only dots, and the `m` flag lets the package line follow a
    // leading comment.
    assert.match(activity, new RegExp(`^package ${APP_ID.replaceAll('.', '\\.')};`, 'm'));
    assert.match(read(main('AndroidManifest.xml')), /android:name="\.MainActivity"/);
    // Capacitor reads the registrations when the bridge starts, in super.onCreate.
    const beforeBridge = activity.slice(0, activity.indexOf('super.onCreate('));
    const registered = [...beforeBridge.matchAll(/registerPlugin\((\w+)\.class\)/g)].map(([, name]) => name);
    const plugins = ownPlugins();
    // With an empty list the loop below would pass without checking anything. The tests on imports
    // and on Gradle projects guard against the same.
    assert.ok(plugins.length > 0, 'no @CapacitorPlugin class found in app/native/android');
    for (const plugin of plugins) {
      assert.ok(
        registered.includes(plugin),
        `MainActivity does not register ${plugin} before super.onCreate`,
      );
    }
  });

  it('lists every Capacitor plugin the app imports in its plugin list and Gradle build', () => {
    const listed = JSON.parse(read(main('assets/capacitor.plugins.json'))).map((plugin) => plugin.pkg);
    const gradle = read(join(android, 'app/capacitor.build.gradle'));
    const imported = importedPackages().filter(isAndroidPlugin);
    assert.ok(imported.length > 0, 'no Capacitor plugin found among the imports of app/src');
    for (const name of imported) {
      assert.ok(listed.includes(name), `${name} is imported but missing from capacitor.plugins.json`);
      const project = name.replace(/^@/, '').replace('/', '-');
      assert.ok(
        gradle.includes(`implementation project(':${project}')`),
        `${name} not in capacitor.build.gradle`,
      );
    }
  });

  it("points Gradle at each plugin's Android sources", () => {
    const settings = read(join(android, 'capacitor.settings.gradle'));
    const projects = [...settings.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('([^']+)'\)/g)];
    assert.ok(projects.length > 0, 'no plugin project in capacitor.settings.gradle');
    // The captured folder is relative to android/, where the settings file lies, so it is joined
    // to that folder before the look-up.
    for (const [, project, dir] of projects) {
      assert.ok(existsSync(join(android, dir, 'build.gradle')), `${project}: no build.gradle in ${dir}`);
    }
  });

  it('declares exactly the permissions the app needs, with their SDK bounds', () => {
    const manifest = read(main('AndroidManifest.xml'));
    // An extra permission fails here just as a missing one does. INTERNET is not among those the
    // set-up writes, so it has to come from the generated manifest itself, and entries marked for
    // removal are left out of the comparison.
    assert.deepEqual(permissionsIn(manifest).sort(byName), EXPECTED_PERMISSIONS);
    assert.doesNotMatch(manifest, /requestLegacyExternalStorage/);
  });

  it('merges in no permission the store restricts from the plugins', () => {
    const listed = JSON.parse(read(main('assets/capacitor.plugins.json'))).map((plugin) => plugin.pkg);
    for (const name of listed) {
      const manifestPath = join(packageDir(name, appDir), 'android/src/main/AndroidManifest.xml');
      // A plugin with no manifest at this path has no entries to check.
      if (!existsSync(manifestPath)) continue;
      const restricted = permissionsIn(read(manifestPath)).filter((p) => STORE_RESTRICTED.includes(p.name));
      assert.deepEqual(restricted, [], `${name} declares a permission the store restricts`);
    }
  });

  it('strikes every exact-alarm permission a plugin brings out of the merged manifest', () => {
    const manifest = read(main('AndroidManifest.xml'));
    assert.match(manifest, /<manifest [^>]*xmlns:tools="http:\/\/schemas\.android\.com\/tools"/);
    const listed = JSON.parse(read(main('assets/capacitor.plugins.json'))).map((plugin) => plugin.pkg);
    // Makes sure the plugin this rule exists for is in the list, so the loop has something to look
    // at.
    assert.ok(listed.includes('@capacitor/local-notifications'), 'the reminders plugin is not synced');
    for (const name of listed) {
      const manifestPath = join(packageDir(name, appDir), 'android/src/main/AndroidManifest.xml');
      if (!existsSync(manifestPath)) continue;
      for (const { name: permission } of permissionsIn(read(manifestPath))) {
        // Only permissions a listed plugin really declares need a removal entry. The set-up
        // strikes out SCHEDULE_EXACT_ALARM alone, so a plugin that starts to declare
        // USE_EXACT_ALARM fails here until that list is extended.
        if (EXACT_ALARMS.includes(permission))
          assert.ok(removedIn(manifest).includes(permission), `${name} brings ${permission} and it is kept`);
      }
    }
  });
});

describe('the native set-up', () => {
  it('copies google-services.json when GOOGLE_SERVICES_JSON is set and says what is missing when not', () => {
    assert.match(addOutput, /GOOGLE_SERVICES_JSON not set.*google-services\.json/);
    assert.match(syncOutput, /Copied google-services\.json/);
    assert.equal(read(join(android, 'app/google-services.json')), read(googleServicesFixture));
  });

  it('is safe to run again: the second run changes nothing', () => {
    // `cap:sync` was the set-up's second run on this project. It prints this line only when its
    // patched text equals what it read.
    assert.match(syncOutput, /AndroidManifest\.xml already up to date/);
    assert.equal(read(main('AndroidManifest.xml')), manifestAfterAdd);
  });

  it('stops with a clear message on a google-services.json it cannot use', () => {
    const notJson = join(work, 'not-json.json');
    writeFileSync(notJson, 'not json');
    // One case for each way the set-up rejects the file: no such path, text that does not parse,
    // and valid JSON without the app's package name.
    const cases = [
      [join(work, 'absent.json'), /absent\.json, which does not exist/],
      [notJson, /not-json\.json, which is not a JSON file/],
      [writeGoogleServices('com.example.other'), new RegExp(`no Android client for ${APP_ID}`)],
    ];
    for (const [path, message] of cases) {
      const result = setUp({ GOOGLE_SERVICES_JSON: path });
      assert.equal(result.status, 1, result.output);
      assert.match(result.output, message);
      // An uncaught exception also ends Node with status 1, so the status alone would not tell a
      // crash from a deliberate stop.
      assert.doesNotMatch(result.output, /\n\s+at /, 'a stack trace instead of a message');
    }
  });

  it('brings a manifest written by the earlier set-up to the same permissions', () => {
    const manifestPath = main('AndroidManifest.xml');
    // Puts back what the set-up must undo: the legacy storage flag, a bound of 32 in place of 28,
    // and two withdrawn permissions.
    const earlier = manifestAfterAdd
      .replace('<application', '<application\n        android:requestLegacyExternalStorage="true"')
      .replace(/android:maxSdkVersion="28"/g, 'android:maxSdkVersion="32"')
      .replace(
        '</manifest>',
        '    <uses-permission android:name="android.permission.MANAGE_EXTERNAL_STORAGE" />\n' +
          '    <uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />\n</manifest>',
      );
    writeFileSync(manifestPath, earlier);
    const result = setUp();
    assert.equal(result.status, 0, result.output);
    // Equality includes white space, so the set-up must take out the line break and indent before
    // the flag as well. Passing also leaves the manifest as the other tests expect it.
    assert.equal(read(manifestPath), manifestAfterAdd);
  });
});

describe('the Capacitor step', () => {
  const needsNode22 = Number(process.versions.node.split('.')[0]) < 22;

  // On Node 22 or later `skip` becomes the reason text and the test is skipped; on an older Node
  // it is false and the test runs.
  it('says so when Node 22 cannot be had', { skip: !needsNode22 && 'this Node runs the CLI itself' }, () => {
    // A PATH with node but no npx: nothing can fetch Node 22.
    const bin = join(work, 'node-only-bin');
    mkdirSync(bin);
    symlinkSync(process.execPath, join(bin, 'node'));
    // The script is started by the absolute path of this Node, so the reduced PATH affects only
    // its own search for npx. It looks up the Capacitor CLI first, which is found through the
    // linked node_modules.
    const result = run(process.execPath, [join(work, 'scripts/capacitor.mjs'), 'sync', 'android'], appDir, {
      PATH: bin,
    });
    assert.equal(result.status, 1, result.output);
    assert.match(result.output, /needs Node\.js 22 or later.*npx -y node@22` could not provide one/s);
  });
});
