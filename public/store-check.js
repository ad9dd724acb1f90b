// Asks the browser which databases this site holds as soon as the page starts, before the app's
// code has arrived and run: the browser's first answer takes a while, and a first visit's start
// waits for it to learn that nothing is stored. The app's encrypted store takes the answer from
// here (src/platform/secureStore/index.web.ts).
(function () {
  try {
    if (typeof indexedDB !== 'undefined' && typeof indexedDB.databases === 'function') {
      window.__ravloDatabasesAtStart = indexedDB.databases().catch(function () {
        return null;
      });
    }
  } catch (error) {
    // the app asks again itself
  }
})();
