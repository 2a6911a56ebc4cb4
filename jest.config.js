const platformDoubles = {
  // Device services are replaced by their test doubles everywhere outside src/platform.
  '^(?:\\.{1,2}/)+(?:[\\w/]*/)?platform/(\\w+)$': '<rootDir>/src/platform/doubles/$1',
};

const appProject = (edition) => ({
  displayName: edition,
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver.js',
  roots: ['<rootDir>/src'],
  setupFiles: ['react-native-gesture-handler/jestSetup.js', `<rootDir>/jest/edition-${edition}.js`],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: platformDoubles,
});

module.exports = {
  projects: [
    appProject('ar'),
    appProject('en'),
    {
      displayName: 'tools',
      preset: 'jest-expo',
      testEnvironment: 'node',
      roots: ['<rootDir>/content', '<rootDir>/scripts'],
      setupFiles: ['<rootDir>/jest/edition-ar.js'],
      moduleNameMapper: platformDoubles,
    },
  ],
};
