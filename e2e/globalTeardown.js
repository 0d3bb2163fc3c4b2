// Waits for the test server to close, or resolves at once without one.
module.exports = async () => {
  await new Promise((resolve) => globalThis.__E2E_SERVER__?.close(resolve) ?? resolve());
};
