import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Indexes that load a whole library into the app's start.
const LIBRARY_INDEXES = [
  { name: '@expo/vector-icons', message: "Import the one icon set, e.g. '@expo/vector-icons/Ionicons': the index loads every set and ships every font." },
  { name: 'date-fns', message: "Import each function from its own module, e.g. 'date-fns/addDays': the index loads all of date-fns." },
];
// Big libraries fetched on first use: only one module imports each, and that
// module is reached only through import() (a static import would put it in
// the code of every screen that uses it).
const FIRST_USE = [
  {
    file: 'App/Platform/Html/HtmlRenderer.tsx',
    libraries: ['react-native-render-html', 'react-native-render-html/*', '@native-html/*'],
    message: 'Draw HTML with Platform/Html/HtmlView: it fetches the renderer on first use.',
  },
  {
    file: 'App/Platform/StreetView/PanoramaViewer.ts',
    libraries: ['@photo-sphere-viewer/*', 'three', 'three/*'],
    message: 'Show panoramas with Platform/StreetView/StreetView: the browser fetches the viewer on first use.',
  },
  {
    file: 'App/Services/Orvane/SoapXml.ts',
    libraries: ['fast-xml-parser', 'fast-xml-parser/*'],
    message: 'Send through Services/Orvane/SoapRequest: it fetches the XML library on first use.',
  },
];
const firstUsePatterns = (except) =>
  FIRST_USE.filter(({ file }) => file !== except).flatMap(({ file, libraries, message }) => [
    { group: libraries, message },
    { group: [`**/${file.split('/').pop().replace(/\.tsx?$/, '')}`], allowTypeImports: true, message },
  ]);

export default tseslint.config(
  { ignores: ['node_modules/', 'web-build/', 'dist/', 'coverage/', '.expo/', 'ios/', 'android/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-restricted-imports': ['error', { paths: LIBRARY_INDEXES }],
    },
  },
  {
    files: ['App/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: LIBRARY_INDEXES, patterns: firstUsePatterns() }] },
  },
  {
    // One transport, so that a request that cannot be sent fails alike on every platform.
    files: ['App/**/*.{ts,tsx}'],
    ignores: ['App/Services/NetworkFetch.ts', '**/__tests__/**', '**/__bench__/**', '**/testing.{ts,tsx}', '**/*Testing.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Send through networkFetch (App/Services/NetworkFetch).' }],
    },
  },
  {
    // Browser tests wait on the state they expect, so they neither fail on a slow run nor idle on a fast one.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/__bench__/**', 'e2e/waits.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.property.name='waitForTimeout']", message: 'Wait on a state (waitFor, waitForFunction, until, settled from e2e/waits), not on time.' },
        { selector: "CallExpression[callee.name='setTimeout']", message: 'Wait on a state (until, settled from e2e/waits), not on time.' },
      ],
    },
  },
  ...FIRST_USE.map(({ file }) => ({
    files: [file],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: LIBRARY_INDEXES, patterns: firstUsePatterns(file) }] },
  })),
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { module: 'writable', require: 'readonly', process: 'readonly', __dirname: 'readonly', console: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
