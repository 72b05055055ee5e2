// Builds on the fixture API register its service worker from the page's head, so the worker
// installs while the app's own scripts load. A file of its own (not an inline script), so the
// page's script policy stays at its own origin. The worker sits beside this file.
(function () {
  var script = document.currentScript;
  if (!script || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(new URL('fixture_service_worker.js', script.src).href).catch(function () {});
})();
