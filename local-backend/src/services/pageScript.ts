// The broadcaster's page script, which the article view adds to every page it loads. It tells the
// app how the page went and hands it the links that should leave the page: inside the phone's web
// view through window.ReactNativeWebView, inside the browser build's iframe through the parent window.
export const PAGE_SCRIPT = `(function () {
  'use strict';
  if (window.__zuntaPageScript) return;
  window.__zuntaPageScript = true;

  var inApp = Boolean(window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function');

  function post(message) {
    var text = JSON.stringify(message);
    try {
      if (inApp) window.ReactNativeWebView.postMessage(text);
      else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
    } catch (error) {
      // The page works on its own as well.
    }
  }

  function linkOf(node) {
    while (node && node !== document) {
      if (node.tagName === 'A' && node.getAttribute('href')) return node;
      node = node.parentNode;
    }
    return null;
  }

  document.addEventListener('click', function (event) {
    var link = linkOf(event.target);
    if (!link) return;
    var href = link.href;
    var appAddress = /^miratela:/i.test(href);
    // The phone's web view hands app addresses to the system itself; an iframe cannot.
    if (appAddress && inApp) return;
    var leaves = appAddress || link.hasAttribute('data-navigate') || (link.host && link.host !== window.location.host);
    if (!leaves) return;
    event.preventDefault();
    post({ type: 'navigate', url: href });
  }, true);

  function ready() {
    var failed = document.body && document.body.getAttribute('data-status') === 'erro';
    post({ type: failed ? 'error' : 'complete' });
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready);
  else ready();
})();
`;
