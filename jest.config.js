/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/dev-backend'],
  testEnvironment: '<rootDir>/test/setup/quietEnvironment.js',
  setupFiles: ['<rootDir>/test/setup/platformFakes.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup/afterEnv.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Real HTTP to the local back-end in tests: axios's Node build.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-redux|@sentry/.*|react-native-svg))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // A ceiling, not a wait (hooks too): on a busy machine a long screen road or a
  // back-end's start can take well over 15 s.
  testTimeout: 60000,
  // Each file's copy of React Native stays in its worker's heap (about 1.7 GB by
  // the end); a worker that big can take longer than jest's half second to exit
  // ("A worker process has failed to exit gracefully"). Fresh workers instead.
  workerIdleMemoryLimit: '700MB',
};
