/* global jest */
// Screen tests load a large module graph; the first test of a file on a cold
// cache, with the browser tests running beside it, can take well over Jest's 5 s.
jest.setTimeout(30000);
