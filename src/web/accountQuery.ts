// Run in the page after every load: ask the identity SDK for the signed-in
// account and post its answer to the app. Plain ES5 for older web views;
// the trailing `true` keeps the script's own value harmless to the host.

export const LOGIN_ACCOUNT_QUERY = `gigya.accounts.getAccountInfo({
  callback: function (response) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ data: response, status: true }));
  }
});
true;`;

export const PROFILE_ACCOUNT_QUERY = `gigya.accounts.getAccountInfo({
  callback: function (response) {
    window.ReactNativeWebView.postMessage(
      JSON.stringify({ data: response, cookie: document.cookie, status: true })
    );
  }
});
true;`;
