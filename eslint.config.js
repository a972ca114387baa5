// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const path = require('node:path');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Who may import whom (eslint-plugin-import, which eslint-config-expo already loads):
// the shared layers never import a feature or app/; a feature never imports another feature,
// except the shell, which imports the screens its menu shows; nothing imports app/ (only
// index.ts, outside src/); app code never imports test or tooling code. Tests obey the same
// layer rules, and may use test/support.
const FEATURES = ['dashboard', 'directories', 'profile', 'search', 'shell'];
const SHARED = [
  'navigation',
  'config.ts',
  'net',
  'answers',
  'theme',
  'ui',
  'charts',
  'workarounds',
];
// The screens of the menu, by feature, as the table of screens names them (its file imports
// nothing, so it loads here as it stands).
const { shellPages } = require('./src/navigation/screens.ts');
const SHELL_MENU_SCREENS = {};
for (const { module } of Object.values(shellPages)) {
  const feature = path.posix.dirname(module);
  (SHELL_MENU_SCREENS[feature] ??= []).push(`./${path.posix.basename(module)}`);
}
const TOOLING = ['./test', './e2e', './bench', './service', './scripts'];
const src = (p) => `./src/${p}`;

const sharedZones = SHARED.map((layer) => ({
  target: src(layer),
  from: FEATURES.map(src),
  message: 'A shared layer never imports a feature.',
}));
const featureZones = FEATURES.flatMap((feature) =>
  FEATURES.filter((other) => other !== feature).map((other) => ({
    target: src(feature),
    from: src(other),
    except: feature === 'shell' ? (SHELL_MENU_SCREENS[other] ?? []) : [],
    message:
      feature === 'shell'
        ? 'The shell imports only the screens its menu shows.'
        : 'A feature never imports another feature.',
  })),
);
const appZone = {
  target: [...TOOLING, ...SHARED.map(src), ...FEATURES.map(src)],
  from: src('app'),
  message: 'Nothing imports app/.',
};
const toolingZone = {
  target: './src',
  from: TOOLING,
  message: 'App code never imports test or tooling code.',
};

const tsFiles = ['**/*.ts', '**/*.tsx'];
const NODE_LOADED = [
  'src/answers/**/*.ts',
  'src/net/json.ts',
  'src/net/readers.ts',
  'src/net/bounds.ts',
];
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist-e2e*/*',
      'dist/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
      'bench/results/*',
    ],
  },
  {
    files: tsFiles,
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      // Without the strongly-connected-components pre-pass: here it is five times slower.
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
      'import/no-restricted-paths': ['error', { zones: [appZone] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: {
      'import/no-nodejs-modules': 'error',
      'import/no-restricted-paths': [
        'error',
        { zones: [...sharedZones, ...featureZones, appZone, toolingZone] },
      ],
    },
  },
  {
    files: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...sharedZones, ...featureZones, appZone] },
      ],
    },
  },
  {
    // Node loads these as they stand (the stand-in service and the browser tests build their
    // answers with them): imports are relative and name the file with its extension.
    files: NODE_LOADED,
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\.{1,2}/.*\\.ts$)',
              message: 'Node loads this file: import relative paths with their .ts extension.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the theme's tokens and text from its Text, which carries the app font.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Literal[value=/^#[0-9a-fA-F]{3,8}$/], TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]',
          message: 'A colour belongs in src/theme: use a named token.',
        },
        {
          selector: 'Literal[value=/\\b(rgba?|hsla?)\\(/]',
          message: 'A colour belongs in src/theme: use a named token.',
        },
        {
          selector:
            "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='Text']",
          message: "Use Text from '@/theme': it carries the app font.",
        },
        {
          // The web build then keeps all of react-native-web, and the stack module swapped on
          // the web (workarounds/stackInteractionManager.js) saves nothing.
          selector: "ImportDeclaration[source.value='react-native'] ImportNamespaceSpecifier",
          message: "Import react-native's names one by one: a namespace keeps the whole library.",
        },
      ],
    },
  },
]);
