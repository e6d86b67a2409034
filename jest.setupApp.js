// findBy* and waitFor wait for a condition; their bound (1 s by default) only
// ends a wait that will never come true. On a busy machine a screen can take
// longer than that to answer, so the bound is wider.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
