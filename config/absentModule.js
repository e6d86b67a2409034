// Stands in for a package left out of the app's bundles (see metro.config.js):
// loading it fails the way a package that is not installed does, so an
// optional require of it falls back.
throw new Error('This module is left out of the app build.');
