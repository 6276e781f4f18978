import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'

// The app's layers, lowest first. Code may import from its own layer and those below it, never
// from one above: what a lower layer needs of a higher one is handed in (the store gets its flow
// and its navigator from the shell). The theme's colour table is a leaf every layer may read.
const LAYERS = [
  ['platform', 'cloud', 'assets'],
  ['services'],
  ['state'],
  ['flows'],
  ['shell', 'screens', 'popups'],
]
const COLOUR_TABLE = 'src/shell/theme/colors.ts'
const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx']

// A relative import of a folder of src, seen from any depth below src (imports are written
// relatively throughout). The shell's colour table is let through.
const folderImport = (folder) =>
  folder === 'shell' ? `^(\\.\\./)+shell(/(?!theme/colors$)|$)` : `^(\\.\\./)+${folder}(/|$)`

const layerBoundaries = LAYERS.slice(0, -1).flatMap((layer, index) =>
  layer.map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: [...TESTS, COLOUR_TABLE],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: LAYERS.slice(index + 1)
            .flat()
            .map((above) => ({
              regex: folderImport(above),
              message: `${folder} may not import from ${above}, a layer above it: hand in what it needs instead.`,
            })),
        },
      ],
    },
  })),
)

const colourTableIsALeaf = {
  files: [COLOUR_TABLE],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [{ regex: '.', message: 'The colour table is a leaf that every layer reads: it imports nothing.' }] },
    ],
  },
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerBoundaries,
  colourTableIsALeaf,
)
