// What a terms page runs: once the reader has scrolled to the end of the text (or the text fits
// without scrolling), it tells the app, once, with the message {"read":true}.
export const TERMS_END_SCRIPT = `(function () {
  var sent = false;
  var post = function () {
    if (sent) return;
    sent = true;
    var message = JSON.stringify({ read: true });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
    else if (window.parent && window.parent !== window) window.parent.postMessage(message, '*');
  };
  var check = function () {
    var root = document.documentElement;
    if (window.innerHeight + window.scrollY >= root.scrollHeight - 2) post();
  };
  window.addEventListener('scroll', check, { passive: true });
  window.addEventListener('resize', check);
  window.addEventListener('load', check);
})();`;
