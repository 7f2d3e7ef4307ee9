import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Indexes that load a whole library into the app's start.
const LIBRARY_INDEXES = [
  { name: '@expo/vector-icons', message: "Import the one icon set, e.g. '@expo/vector-icons/Ionicons': the index loads every set and ships every font." },
  { name: 'date-fns', message: "Import each function from its own module, e.g. 'date-fns/addDays': the index loads all of date-fns." },
];
// The HTML renderer and its libraries are fetched on first use (Platform/HtmlRendererLoader):
// a static import would put them in the code of every screen that draws HTML.
const HTML_RENDERER_MESSAGE = 'Draw HTML with Platform/HtmlView: it fetches the renderer on first use.';
const HTML_RENDERER = [
  { group: ['react-native-render-html', 'react-native-render-html/*', '@native-html/*'], message: HTML_RENDERER_MESSAGE },
  { group: ['**/HtmlRenderer'], allowTypeImports: true, message: HTML_RENDERER_MESSAGE },
];

export default tseslint.config(
  { ignores: ['node_modules/', 'web-build/', 'dist/', 'coverage/', '.expo/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-restricted-imports': ['error', { paths: LIBRARY_INDEXES, patterns: HTML_RENDERER }],
    },
  },
  {
    files: ['App/Platform/HtmlRenderer.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: LIBRARY_INDEXES }] },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { module: 'writable', require: 'readonly', process: 'readonly', __dirname: 'readonly', console: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
