// Tells a Playwright page it is hidden or visible, as leaving and returning to the app does on a
// phone; react-native-web's AppState follows the page's visibility.
function setVisibility(page, visibility) {
  return page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

module.exports = { setVisibility };
