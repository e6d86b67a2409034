// A worker thread that checks receipt pictures, so a large one never holds up other requests.
// Plain JavaScript, so it starts the same under tsx and under Jest; the checker itself is
// TypeScript, loaded through tsx's scoped require.
/* global __filename */
const { parentPort } = require('node:worker_threads');
const { require: tsxRequire } = require('tsx/cjs/api');

const { readReceipt } = tsxRequire('./receiptRead.ts', __filename);

parentPort.on('message', ({ id, base64 }) => {
  let reading;
  try {
    reading = readReceipt(base64);
  } catch {
    reading = { ok: false, reason: 'unreadable' };
  }
  if (!reading.ok) {
    parentPort.postMessage({ id, reading });
    return;
  }
  // A copy of its own, so the whole buffer can move to the main thread without copying again.
  const bytes = new Uint8Array(reading.bytes);
  parentPort.postMessage({ id, reading: { ...reading, bytes } }, [bytes.buffer]);
});
