/*
 * Sets the lint rules for the repository and uses import limits to keep the layers of `src` apart.
 * Code outside `src/platform` may not import device packages or the listed `react-native` services
 * directly, and code inside it may not climb out into the app's other folders, so an import of
 * `../core/x` there is an error.
 */
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Device services are reached only through src/platform.
const devicePackages = [
  'expo',
  'expo-*',
  '@react-native-async-storage/*',
  'react-native-safe-area-context',
];

/**
 * Later entries win over earlier ones. Two entries that set `no-restricted-imports` for the same
 * file would not merge: the later options replace the earlier. The two blocks below avoid this by
 * covering separate files.
 */
export default tseslint.config(
  {
    ignores: ['node_modules/**', 'dist/**', '**/*.generated.ts', 'content/build/**', 'e2e/artifacts/**', '.expo/**', '*.config.js', 'babel.config.js', 'jest/*.js'],
  },
  ...tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Config plugins are loaded by Expo's command line as CommonJS.
    files: ['plugins/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: devicePackages, message: 'Reach device services through src/platform.' },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking', 'I18nManager', 'DevSettings', 'AppState', 'Clipboard', 'StatusBar', 'Share', 'Vibration'],
              message: 'Reach device services through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Device services stand alone: the app's logic builds on them, never the other way round.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(core|data|chapter|hosted|reading|navigation|ui|app|study|settings|verse_tools)(/|$)',
              message: 'src/platform imports nothing from the rest of the app.',
            },
          ],
        },
      ],
    },
  },
);
