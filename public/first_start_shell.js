// Marks the document where the app will open on its splash page, so that first_start_shell.css
// draws that page's picture before the app's script arrives. The page is drawn only once this has
// run (the script holds rendering back, not parsing: the app's script loads beside it). A file (the
// page allows no inline script); where it doesn't run, the page draws what the app draws.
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
  // the sheet's pictures would be asked for only once it has been applied
  var script = doc.currentScript;
  if (!script || !script.src) return;
  for (var i = 0; i < PICTURES.length; i++) {
    var link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = new URL(PICTURES[i], script.src).href;
    link.setAttribute('fetchpriority', 'high');
    doc.head.appendChild(link);
  }
})(window, document);
