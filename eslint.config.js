// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const { readdirSync } = require('node:fs');
const path = require('node:path');

// Each folder under screens/ is one subsystem (account, home, members, rides, profile).
const subsystems = readdirSync(path.join(__dirname, 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const screensBelowApp = {
  target: './screens',
  from: './app',
  message: 'Screens reach the route types through screens/routeTypes.ts, not the navigators.',
};

/**
 * Which way imports run: app/ -> screens/ -> ui/common/ -> core/. The server and
 * the browser tests stand apart from the app's React code.
 */
const layerZones = [
  {
    target: './core',
    from: ['./ui', './screens', './app'],
    message: 'core/ knows nothing of the look, the screens or the navigators.',
  },
  {
    target: './ui',
    from: ['./screens', './app'],
    message: 'Shared widgets know no screens or navigators; move what both need into ui/common/.',
  },
  screensBelowApp,
  {
    target: './screens',
    from: './core/storage',
    message: 'Screens reach the stored token through the session store in core/auth/.',
  },
  {
    target: './server',
    from: ['./app', './screens', './ui'],
    message: 'The club server shares only the record types of core/model/ with the app.',
  },
  {
    target: './server',
    from: './core',
    except: ['./model'],
    message: 'The club server shares only the record types of core/model/ with the app.',
  },
  {
    target: './e2e',
    from: ['./app', './screens', './ui', './core'],
    message: 'Browser tests drive the app from outside, like a rider.',
  },
  // Screens of one subsystem open another's by route name; shared pieces go to ui/common/.
  ...subsystems.map((subsystem) => ({
    target: `./screens/${subsystem}`,
    from: './screens',
    except: [`./${subsystem}`, './routeTypes.ts'],
    message: `screens/${subsystem}/ opens other subsystems' pages by route name, not by import.`,
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.data/**',
      '.e2e-data/**',
      'e2e/artifacts/**',
      '.expo/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
  {
    // The web bundle leaves these two out (metro.config.js): they would carry the whole list
    // machinery into the first chunk.
    files: ['app/**', 'screens/**', 'ui/**', 'core/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.name='Animated'][property.name=/^(FlatList|SectionList)$/]",
          message:
            'Animated.FlatList and Animated.SectionList are not in the web bundle: animate a plain list or an Animated.View.',
        },
      ],
    },
  },
  {
    // A screen's test may start the whole app around it, navigators and all.
    files: ['screens/**/*.test.ts', 'screens/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: layerZones.filter((zone) => zone !== screensBelowApp) },
      ],
    },
  },
  {
    // A forgotten await in a test leaves no type error: the test just runs on past the step.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    // The browser tests run on node:test, whose suites return promises on purpose.
    ignores: ['e2e/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // Node programs around the app: the club server, the browser tests and the project scripts.
    files: [
      'server/**',
      'e2e/**',
      'scripts/**',
      'jest.config.js',
      'eslint.config.js',
      'metro.config.js',
      'test/**',
    ],
    languageOptions: { globals: { ...require('globals').node } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
