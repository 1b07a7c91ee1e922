/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A cold machine transforms React Native on first use; the first render in a file can take
  // several seconds there while every worker does the same.
  testTimeout: 30000,
  roots: ['<rootDir>/src'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@tanstack/.*|zustand)',
  ],
};
