// The page side of the app's "NativeProxy" bridge for a page shown in the app's frame: links go
// up to the app, and the app's calls come back as calls of the page's global functions.
(function () {
  if (window.NativeProxy) return;
  window.NativeProxy = {
    postMessage: function (message) {
      window.parent.postMessage({ type: 'NativeProxy', message: String(message) }, '*');
    },
  };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (!data || data.type !== 'NativeProxyCall' || typeof data.name !== 'string') return;
    var fn = window[data.name];
    if (typeof fn !== 'function') return;
    var argument;
    try {
      argument = JSON.parse(data.argument);
    } catch {
      argument = data.argument;
    }
    fn(argument);
  });
})();
