// Start script: until the application shell takes over, it only removes the
// start-up indicator once the page has loaded.
const INDICATOR_DELAY_MS = 900;

window.setTimeout(() => {
  document.getElementById('appLoadingIndicator')?.remove();
}, INDICATOR_DELAY_MS);
