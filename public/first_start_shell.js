// Marks the document, before the body is parsed, where the app will open on its splash page, and
// loads first_start_shell.css, which draws that page's picture before the app's script arrives.
// A file (the page allows no inline script); where it doesn't run, the page draws what the app draws.
(function (win, doc) {
  // the privacy flag as the device store's web implementation keeps it: prefixed, JSON text
  var USED_BEFORE_KEY = 'CapacitorStorage.SP_USED_BEFORE';
  var SHOWN_CLASS = 'varnel-first-start';
  var PICTURES = ['assets/images/launcher_bg.jpg', 'assets/images/launcher_logo.png'];

  // true only where the app will show its splash page: any doubt draws nothing
  function opensOnSplash() {
    try {
      // inside another page's frame the app draws nothing (asking may throw: nothing either)
      if (win.top !== win.self) return false;
      // the host app's own launch screen covers the start
      var cap = win.Capacitor;
      if (cap && typeof cap.isNativePlatform === 'function' && cap.isNativePlatform()) return false;
      var stored = win.localStorage.getItem(USED_BEFORE_KEY);
      if (stored === null) return true;
      // the app reads the flag as set only when its text is JSON true
      try {
        return JSON.parse(stored) !== true;
      } catch (_e) {
        return true;
      }
    } catch (_e) {
      // storage that can't be read
      return false;
    }
  }

  if (!opensOnSplash()) return;
  doc.documentElement.classList.add(SHOWN_CLASS);
  // the shell's sheet and its pictures, asked for at once and by a first start only (without
  // the sheet the shell's markup draws nothing); the sheet holds the first paint back
  var script = doc.currentScript;
  if (!script || !script.src) return;
  var add = function (rel, path, as) {
    var link = doc.createElement('link');
    link.rel = rel;
    if (as) link.as = as;
    link.href = new URL(path, script.src).href;
    if (rel === 'stylesheet') link.setAttribute('blocking', 'render');
    else link.setAttribute('fetchpriority', 'high');
    doc.head.appendChild(link);
  };
  add('stylesheet', 'first_start_shell.css');
  for (var i = 0; i < PICTURES.length; i++) add('preload', PICTURES[i], 'image');
})(window, document);
