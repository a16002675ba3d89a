import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist_e2e',
      'node_modules',
      'public',
      'android',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Playwright fixtures hand values on through a function named `use`; it is not a React hook.
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/runtime_platform.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.name='Capacitor'][property.name=/^(getPlatform|isNativePlatform)$/]",
          message: 'Ask src/platform/runtime_platform.ts which platform this is.',
        },
      ],
    },
  },
  ...layering(),
);

/**
 * Imports run one way: the instance (builder/) above the activity folders, then the framework
 * (builder_base/), then toolkit/ and platform/, which use neither. Only builder/ reads the
 * configuration, only platform/ reaches device services, and only tests use src/test/.
 */
function layering() {
  const activities = ['about_activity', 'dashboard_activity', 'gallery_activity'];
  // What the gallery activity builds on; activities other than the gallery do not use it.
  const gallerySupport = ['gallery_utilities', 'content_source'];
  const services = {
    regex: '^(@capacitor/|@sentry/|@firebase/|firebase(/|$))',
    message: 'Use the port in src/platform/ instead.',
  };
  const folder = (names, message) => ({
    regex: `^(\\.\\./)+(${names.join('|')})(/|$)`,
    message,
  });
  const tests = folder(['test'], 'Test helpers are for tests only.');
  const layers = [
    {
      files: ['src/builder_base/**'],
      forbidden: ['builder', ...activities, ...gallerySupport],
      message: 'The framework never imports the instance or an activity: take it from AppModel.',
    },
    {
      files: activities.map((name) => `src/${name}/**`),
      forbidden: ['builder'],
      message: 'Only builder/ reads the configuration: take it from AppModel.',
    },
    ...activities.map((name) => ({
      files: [`src/${name}/**`],
      forbidden: activities.filter((other) => other !== name),
      message: 'Activities do not import each other: the configuration wires them together.',
    })),
    ...['about_activity', 'dashboard_activity'].map((name) => ({
      files: [`src/${name}/**`],
      forbidden: gallerySupport,
      message: "The gallery's building blocks belong to the gallery activity.",
    })),
    {
      files: gallerySupport.map((name) => `src/${name}/**`),
      forbidden: ['builder', 'builder_base', ...activities],
      message: "The gallery's building blocks use only toolkit/ and platform/.",
    },
    {
      files: ['src/toolkit/**'],
      forbidden: ['builder', 'builder_base', ...activities, ...gallerySupport, 'platform'],
      message: 'toolkit/ stands on its own: it imports no other folder of the app.',
    },
    {
      files: ['src/platform/**'],
      forbidden: ['builder', 'builder_base', ...activities, ...gallerySupport, 'toolkit'],
      message: 'platform/ stands on its own: it imports no other folder of the app.',
    },
  ];
  const testFiles = (root) => [`${root}/**/*.test.{ts,tsx}`, `${root}/**/*_test_fixtures.ts`];
  // Flat config replaces a rule's options rather than merging them, so each file gets one
  // no-restricted-imports entry holding every pattern that applies to it.
  const folders = [
    'builder',
    ...activities,
    ...gallerySupport,
    'builder_base',
    'toolkit',
    'platform',
  ];
  const rule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
  return [
    { files: ['src/test/**/*.{ts,tsx}'], rules: rule([services]) },
    ...folders.flatMap((name) => {
      const root = `src/${name}`;
      const patterns = [
        ...(name === 'platform' ? [] : [services]),
        ...layers
          .filter((layer) => layer.files.includes(`${root}/**`))
          .map((layer) => folder(layer.forbidden, layer.message)),
      ];
      return [
        { files: [`${root}/**/*.{ts,tsx}`], rules: rule([...patterns, tests]) },
        { files: testFiles(root), rules: rule(patterns) },
      ];
    }),
  ];
}
