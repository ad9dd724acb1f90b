// The testing library unmounts a test's screens only after letting pending work run, and a
// timer a library left behind can land in that gap outside act (the tab view clears its
// animation state 32 ms after a tab is drawn). This hook is registered before the library is
// loaded, so it runs first: the screens are unmounted as the test ends, and the library's own
// cleanup then finds nothing left.
afterEach(async () => {
  const { cleanupAsync } = await import('@testing-library/react-native/pure');
  await cleanupAsync();
});
