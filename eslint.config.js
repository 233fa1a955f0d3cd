const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native packages are reached only through the facility layers in src/platform/.
const nativePackages = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-haptics',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-location',
  'expo-file-system',
  'expo-file-system/*',
  'expo-clipboard',
  'expo-linear-gradient',
  'expo-video',
  'expo-camera',
  'expo-checkbox',
  'expo-linking',
  '@react-native-community/datetimepicker',
  'react-native-qrcode-svg',
  'expo-gaode-map',
  'expo-intent-launcher',
];

// The barrel brings in every icon family's glyph map and font; one family is a fraction of that.
const iconBarrel = {
  name: '@expo/vector-icons',
  message: "Import the one icon family, e.g. '@expo/vector-icons/Feather'.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'dist-bench-hooks/*',
      'test-results/*',
      'node_modules/*',
      'android/*',
      '.expo/*',
      'coverage/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', { paths: [iconBarrel] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...nativePackages.filter((p) => !p.includes('*')), iconBarrel],
          patterns: ['expo-file-system/*'],
        },
      ],
    },
  },
]);
