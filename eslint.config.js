import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { featureFaces } from './eslint-rules/feature-faces.js';

const nativePlugins = {
  group: ['@capacitor/*', '@capacitor-firebase/*', 'firebase', 'firebase/*', '@aparajita/*'],
  message: 'Native plugins are reached only through app/src/platform/.',
};

// The app reads records with zod's small build; the full one would weigh on the first screen.
const zodPaths = [{ name: 'zod', message: "Import from 'zod/mini' in the app." }];

// @ionic/react is one module: any wrapper a lazy screen uses would land in the first screen's bundle.
const ionicWrappers = {
  group: ['@ionic/react'],
  message: 'Use the elements of app/src/core/ionic (only the app frame and the test frame use @ionic/react).',
};

// A holder's requests name it as their owner, so the API client drops their answers once it has closed.
const holderRequests = {
  selector:
    "ClassDeclaration[superClass.name=/^(Cubit|ReviewPart)$/] CallExpression[callee.object.name='DioHelper']:not(:has(Property[key.name='owner']))",
  message: 'Pass `owner: this` to DioHelper from a holder.',
};

// Layers read bottom to top: each folder of app/src imports only the folders before it (see the README).
// testing/ is for tests alone. Test files may reach any layer to build their frames.
const layers = ['core', 'platform', 'helpers', 'model', 'widgets', 'screens'];
const TESTS = ['app/src/**/*.test.ts', 'app/src/**/*.test.tsx'];

const importsFrom = (folders) => ({
  regex: `^(\\./|(\\.\\./)+)(${folders.join('|')})(/|$)`,
  message: `Layers read ${layers.join(' < ')}: import only from below (testing/ only in tests).`,
});

/** The app's import rule: zod's small build, native plugins only in platform/, Ionic through core/ionic. */
function appImports({ native = false, ionic = false, above = [] } = {}) {
  const patterns = [...(native ? [] : [nativePlugins]), ...(ionic ? [] : [ionicWrappers])];
  if (above.length > 0) patterns.push(importsFrom(above));
  return { 'no-restricted-imports': ['error', { paths: zodPaths, patterns }] };
}

const ROOT_WITH_IONIC = ['app/src/app-shell.tsx'];

export default tseslint.config(
  {
    ignores: [
      '**/dist/**',
      '**/node_modules/**',
      'server/data/**',
      'server/media/**',
      'app/android/**',
      'app/public/**',
      'test-results/**',
      'e2e/artifacts/**',
      'app/dist-e2e-*/**',
      '.vitest-attachments/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      // A holder's state classes carry no data by design: each is an empty class told apart by its type.
      '@typescript-eslint/no-extraneous-class': ['error', { allowEmpty: true }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...appImports(),
      'no-restricted-syntax': ['error', holderRequests],
    },
  },
  {
    // Features reach one another only through each one's feature.ts (see the README's layout).
    files: ['app/src/screens/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { app: { rules: { 'feature-faces': featureFaces } } },
    rules: { 'app/feature-faces': 'error' },
  },
  {
    // The platform layer is the one place that talks to native plugins.
    files: ['app/src/platform/**/*.{ts,tsx}'],
    rules: appImports({ native: true }),
  },
  {
    // The app frame needs IonApp and IonNav, loaded after the splash; tests mount the same frame.
    files: [...ROOT_WITH_IONIC, 'app/src/testing/**/*.{ts,tsx}'],
    rules: appImports({ ionic: true }),
  },
  ...layers.map((layer, index) => ({
    files: [`app/src/${layer}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: appImports({ native: layer === 'platform', above: [...layers.slice(index + 1), 'testing'] }),
  })),
  {
    files: ['app/src/*.{ts,tsx}'],
    ignores: [...TESTS, ...ROOT_WITH_IONIC],
    rules: appImports({ above: ['testing'] }),
  },
  {
    files: ROOT_WITH_IONIC,
    rules: appImports({ ionic: true, above: ['testing'] }),
  },
);
