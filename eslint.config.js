const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const importPlugin = require('eslint-plugin-import');

// The floors of src/, from the ground up. A module imports from its own floor or below; a lower floor that must
// reach up calls a port that src/app/wiring.ts fills at start-up.
const FLOORS = [
  ['extension', 'languages'],
  ['core'],
  ['integrations'],
  ['analytics'],
  ['models', 'api'],
  ['services'],
  ['widgets'],
  ['pages'],
  ['app'],
];

const floorZones = FLOORS.slice(0, -1).map((floor, i) => ({
  target: floor.map((dir) => `./src/${dir}`),
  from: FLOORS.slice(i + 1)
    .flat()
    .map((dir) => `./src/${dir}`),
  message: `The ${floor.join('/')} floor imports nothing above it: reach up through a port filled in src/app/wiring.ts.`,
}));

// import/no-restricted-paths for value imports only: a type import leaves nothing in the bundle and cannot
// tie modules at run time (Global's fields are typed with the models they hold).
function isTypeOnly(node) {
  const decl = node.parent;
  if (decl === undefined || decl === null) return false;
  if (decl.importKind === 'type' || decl.exportKind === 'type') return true;
  const specifiers = decl.specifiers ?? [];
  return (
    decl.type === 'ImportDeclaration' &&
    specifiers.length > 0 &&
    specifiers.every((s) => s.importKind === 'type')
  );
}
// The package's sets carry the glyph map of every icon they hold (the root: of every set) into the first-load
// script; the app's own set holds only the glyphs it draws.
const ICON_MESSAGE = "Use the app's icon set: import { MaterialIcons } from '@/widgets/icon/material_icons'.";
const ICON_SETS = ['@expo/vector-icons', '@expo/vector-icons/MaterialIcons'].map((name) => ({
  name,
  message: ICON_MESSAGE,
}));
const SPLIT_LIBRARIES = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
  'expo-camera',
  'expo-audio',
  'expo-location',
  'expo-notifications',
  'firebase/auth',
  'expo-device',
  'react-native-svg',
];
const SPLIT_MESSAGE =
  'This library loads with one chunk: reach it through its home module (src/widgets/modal/overlay_screen.tsx and ' +
  'sheet_gestures.ts for gestures, src/integrations/camera_module.ts, src/integrations/firebase/auth_sdk.ts, ' +
  'a dynamic import() for expo-audio, expo-location and expo-notifications, src/services/device_service.ts for ' +
  'expo-device, src/pages/page_story.tsx and src/widgets/box/story_ring.native.tsx for react-native-svg: on web ' +
  "the app's own SVG files are drawn as images).";
// On the web build the native stack's view would bring the header library into the first-load script.
const NATIVE_STACK = {
  name: '@react-navigation/native-stack',
  message: 'Build the root stack with createAppStackNavigator from @/app/app_stack (the web build has its own view).',
  allowTypeImports: true,
};
const SPLIT_LIBRARY_HOMES = [
  'src/app/app_stack.tsx',
  'src/widgets/image/expo_image.tsx',
  'src/widgets/modal/overlay_screen.tsx',
  'src/widgets/modal/sheet_frame.tsx',
  'src/integrations/camera_module.ts',
  'src/integrations/firebase/auth_sdk.ts',
  'src/integrations/firebase/firebase_auth*.ts',
  'src/integrations/firebase/google_client*.ts',
  'src/integrations/firebase/google_credential.ts',
  'src/pages/page_story.tsx',
  'src/widgets/box/story_ring.native.tsx',
];

const restrictedPaths = importPlugin.rules['no-restricted-paths'];
const floorsPlugin = {
  rules: {
    'no-upward-import': {
      meta: restrictedPaths.meta,
      create(context) {
        const filtered = Object.create(context, {
          report: {
            value: (descriptor) => {
              if (!isTypeOnly(descriptor.node)) context.report(descriptor);
            },
          },
        });
        return restrictedPaths.create(filtered);
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'public/*',
      'e2e/.artifacts/*',
      '.ci/.counts/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: ICON_SETS }],
    },
  },
  {
    // Libraries that load with one chunk only: a second importer would move them into the shared chunk that
    // loads at start-up. Type imports are free.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      '**/__tests__/**',
      '**/__fixtures__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      ...SPLIT_LIBRARY_HOMES,
    ],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ...ICON_SETS,
            ...SPLIT_LIBRARIES.map((name) => ({ name, message: SPLIT_MESSAGE, allowTypeImports: true })),
            NATIVE_STACK,
          ],
        },
      ],
    },
  },
  {
    // Even a second import() would move the user-agent parser into the shared chunk that loads at start-up.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      '**/__tests__/**',
      '**/__fixtures__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/services/device_service.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "ImportExpression[source.value='expo-device']", message: SPLIT_MESSAGE },
      ],
    },
  },
  {
    // The app's own modules; tests and their fixtures stand outside the floors.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/__fixtures__/**', '**/*.test.ts', '**/*.test.tsx'],
    plugins: { floors: floorsPlugin },
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'floors/no-upward-import': ['error', { zones: floorZones }],
      // Type imports are erased at build and are not followed.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
