// Fills a Playwright page's localStorage to its last byte, or frees it again: meanwhile every
// write of the app fails, as on a full device.
const FILLER = 'filler-';

/** Fills the store; the page's own work held up meanwhile runs before this resolves. */
async function fillStore(page) {
  await page.evaluate((filler) => {
    let n = 0;
    let last = '';
    for (let size = 1 << 22; size >= 1;) {
      try {
        localStorage.setItem(`${filler}${n}`, 'x'.repeat(size));
        last = `${filler}${n++}`;
      } catch {
        size >>= 1;
      }
    }
    // A new key costs its name too: the last few characters go on the last value.
    for (let grown = last !== ''; grown;) {
      try {
        localStorage.setItem(last, `${localStorage.getItem(last)}x`);
      } catch {
        grown = false;
      }
    }
  }, FILLER);
  // The filling holds the page's thread for a while, as no real full store does: what a tap just
  // before it started (a retry, a render) runs before anyone looks at the page.
  await page.waitForTimeout(100);
}

/** Whether the store is held full; `freeStore` frees it. */
const storeFull = (page) => page.evaluate((filler) => Object.keys(localStorage).some((key) => key.startsWith(filler)), FILLER);

function freeStore(page) {
  return page.evaluate((filler) => {
    for (const key of Object.keys(localStorage)) if (key.startsWith(filler)) localStorage.removeItem(key);
  }, FILLER);
}

module.exports = { fillStore, freeStore, storeFull };
