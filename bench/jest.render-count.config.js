// Runs the render-count benchmark with the app's own Jest settings.
const app = require('../jest.config.js').projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  // Relative to this file: the repository root.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/render-count.bench.tsx'],
};
