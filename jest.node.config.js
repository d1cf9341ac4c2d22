/**
 * Suites that run in Node against real outside tools: browser journeys on the exported web build and the check of
 * the generated Android project.
 */
/** @type {import('jest').Config} */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts', '<rootDir>/tools/**/*.e2e.ts'],
  transform: {
    '^.+\\.tsx?$': [
      'babel-jest',
      { presets: ['@babel/preset-typescript'], plugins: ['@babel/plugin-transform-modules-commonjs'] },
    ],
  },
  testTimeout: 60000,
  maxWorkers: 2,
};
