import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

// The app's layers, from the bottom up: settings.ts, platform/ and backend/, ui/, navigation/,
// model/, the subsystems, the shell. A layer imports only the layers below it; a subsystem uses
// another one only through what its index.ts offers (the shell also takes each one's routes.ts,
// its route table; and none uses another's screens to reach
// what several share: that lives in model/). Outside a ui/ group, a platform/ service or
// model/, their modules are reached through the folder's index.ts (a service's contract.ts too).
const subsystems = ['accounts', 'directory', 'appointments', 'messaging', 'reminders', 'provider'];
const anyOf = (folders) => folders.flatMap((f) => [`**/${f}`, `**/${f}/**`]);
const above = {
  platform: ['ui', 'navigation', 'model', ...subsystems, 'shell'],
  backend: ['ui', 'navigation', 'model', ...subsystems, 'shell'],
  ui: ['navigation', 'model', ...subsystems, 'shell'],
  navigation: ['model', ...subsystems, 'shell'],
  model: [...subsystems, 'shell'],
  ...Object.fromEntries(subsystems.map((s) => [s, ['shell']])),
  shell: [],
};
const throughIndex = (own) => [
  {
    group: ['**/ui/*/*', '**/model/*', '**/platform/*/*', '!**/platform/*/contract'],
    message:
      "Import a ui/ group, a platform/ service or model/ through its index.ts (e.g. '../ui/banners').",
  },
  // from one group or service to another (own folder two levels down)
  ...(own === 'ui' || own === 'platform'
    ? [
        {
          group: ['../*/*', '!../*/contract', '!../../**'],
          message:
            "Import another ui/ group or platform/ service through its index.ts (e.g. '../theme').",
        },
      ]
    : []),
];

const layerRules = Object.entries(above).map(([own, forbidden]) => ({
  files: [`app/src/${own}/**/*.{ts,tsx}`],
  ignores: ['app/**/*.test.{ts,tsx}', 'app/src/platform/*/fake.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...(forbidden.length
            ? [{ group: anyOf(forbidden), message: `${own}/ may not import a layer above it.` }]
            : []),
          ...(subsystems.includes(own) || own === 'shell'
            ? [
                {
                  group: [
                    ...subsystems.filter((s) => s !== own).map((s) => `**/${s}/*`),
                    // the shell's navigator takes each subsystem's route table on its own
                    ...(own === 'shell' ? subsystems.map((s) => `!**/${s}/routes`) : []),
                  ],
                  message:
                    "Import another subsystem only through its index.ts (e.g. '../accounts'); the shell also its routes.ts.",
                },
              ]
            : []),
          ...throughIndex(own),
        ],
      },
    ],
  },
}));
layerRules.push({
  files: ['app/src/settings.ts', 'app/src/log.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [{ group: ['./*'], message: 'settings.ts and log.ts are the bottom layer.' }] },
    ],
  },
});

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      'app/dist/**',
      'server/dist/**',
      'app/.expo/**',
      '.data/**',
      // a checkout's scratch folder (TMPDIR), which the bundlers fill with their own files
      '.tmp/**',
      'e2e/artifacts/**',
      'e2e/.web/**',
      // each checkout's scratch folder (Metro's cache, the journeys' databases)
      '.tmp/**',
      '**/*.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // pictures are loaded with require(), as the bundler expects
      '@typescript-eslint/no-require-imports': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // no import circle anywhere in the app (a type-only import is no circle)
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: [
      '**/*.cjs',
      'app/*.js',
      'app/web-shims/table.js',
      'app/web-shims/asyncChunks.js',
      'app/jest.setup.ts',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['app/**/*.test.{ts,tsx}', 'app/src/test/**'],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...layerRules,
);
