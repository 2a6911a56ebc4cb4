const fs = require('fs');
const path = require('path');

// Services that have a test double are replaced by it everywhere outside src/platform; their
// types files and helpers such as the alert queue are used as they are.
const servicesWithDoubles = fs
  .readdirSync(path.join(__dirname, 'src', 'platform', 'doubles'))
  .map((file) => file.replace(/\.tsx?$/, ''));
const platformDoubles = {
  [`^(?:\\.{1,2}/)+(?:[\\w/]*/)?platform/(${servicesWithDoubles.join('|')})$`]: '<rootDir>/src/platform/doubles/$1',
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
