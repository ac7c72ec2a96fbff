import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The app's layers. The lower layers know nothing of the subsystems or the shell; a subsystem
// uses another one only through what its index.ts offers, and never the shell above it.
const subsystems = ['accounts', 'directory', 'appointments', 'messaging', 'reminders', 'provider'];
const lowerLayers = ['ui', 'backend', 'platform', 'navigation'];
const anyOf = (folders) => folders.flatMap((f) => [`**/${f}`, `**/${f}/**`]);

const layerRules = [
  {
    files: [...lowerLayers.map((f) => `app/src/${f}/**/*.{ts,tsx}`), 'app/src/settings.ts'],
    ignores: ['app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: anyOf([...subsystems, 'shell']),
              message:
                'ui/, backend/, platform/ and navigation/ may not import a subsystem or the shell.',
            },
          ],
        },
      ],
    },
  },
  ...[...subsystems, 'shell'].map((own) => ({
    files: [`app/src/${own}/**/*.{ts,tsx}`],
    ignores: ['app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...(own === 'shell'
              ? []
              : [{ group: anyOf(['shell']), message: 'A subsystem may not import the shell.' }]),
            {
              group: subsystems.filter((s) => s !== own).map((s) => `**/${s}/*`),
              message: "Import another subsystem only through its index.ts (e.g. '../accounts').",
            },
          ],
        },
      ],
    },
  })),
];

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
    files: ['**/*.cjs', 'app/*.js', 'app/jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['app/**/*.test.{ts,tsx}', 'app/src/test/**'],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...layerRules,
);
