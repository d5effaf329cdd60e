// The page at the sign-in redirect address. The app opens the sign-in in a popup with
// expo-web-browser, which keeps a handle for the attempt in localStorage (with the redirect address
// it expects) and waits for the popup to post its address back, or, where the popup was a tab of
// its own, for that address in localStorage when the app's tab is shown again. This page does
// the popup's part of that exchange without loading the app. It posts only to its own origin, so
// the code never reaches another site, and takes the code out of its address afterwards. The
// script is a file of its own beside the page: the export is served under a policy that runs
// no inline script.
export const callbackScript = `(function () {
  var handle = localStorage.getItem('ExpoWebBrowserRedirectHandle');
  var message = document.getElementById('message');
  if (!handle) return;
  var here = (location.host + decodeURI(location.pathname.replace(/\\/{2,}/g, '/'))).toLowerCase();
  if (localStorage.getItem('ExpoWebBrowser_RedirectUrl_' + handle) !== here) return;
  var url = location.href;
  localStorage.setItem('ExpoWebBrowser_OriginUrl_' + handle, url);
  history.replaceState(null, '', location.pathname);
  if (window.opener) {
    window.opener.postMessage({ url: url, expoSender: handle }, location.origin);
    message.textContent = 'Signing in…';
  } else {
    message.textContent = 'Signed in. You can close this window and go back to RuZerure.';
  }
})();`;

export function callbackPageHtml(scriptPath) {
  return `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="referrer" content="no-referrer" />
    <title>RuZerure</title>
    <style>
      body { margin: 0; font-family: system-ui, sans-serif; color: #414141; }
      main { display: flex; min-height: 100vh; align-items: center; justify-content: center; }
      p { margin: 24px; text-align: center; }
    </style>
  </head>
  <body>
    <main><p id="message" role="status">This sign-in has ended. You can close this window.</p></main>
    <script src="${scriptPath}"></script>
  </body>
</html>
`;
}

// Where the export keeps the page: the callback path every settings file of this repository
// names. A tenant whose REDIRECT_URL_WEB_PATH differs has its host serve this page at that path
// (scripts/serveWeb.mjs does); a host that serves the app there instead works too, more slowly.
export const EXPORT_CALLBACK_PATH = '/auth/callback';

/** Where the page goes in the export, from a callback path. */
export function callbackPageFile(redirectPath) {
  if (!/^(\/[A-Za-z0-9_-][A-Za-z0-9._-]*)+$/.test(redirectPath) || redirectPath.includes('..')) {
    throw new Error(`REDIRECT_URL_WEB_PATH ${JSON.stringify(redirectPath)} is not a plain path`);
  }
  return `${redirectPath}.html`;
}

/** The page's script, beside it in the export; also its address on the site. */
export function callbackScriptFile(redirectPath) {
  return callbackPageFile(redirectPath).replace(/\.html$/, '.js');
}
