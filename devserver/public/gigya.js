// Local stand-in for the identity service's web SDK: only the calls the hosted
// pages and the app's account query make. Plain ES5 for old web views.
(function () {
  'use strict';
  let script = document.currentScript;
  let origin = script && script.src ? new URL(script.src).origin : window.location.origin;

  // Always called from a promise, so never before the call returns.
  function deliver(params, answer) {
    if (params.context !== undefined) answer.context = params.context;
    if (typeof params.callback === 'function') params.callback(answer);
  }

  function call(path, method, params, operation) {
    params = params || {};
    fetch(origin + path, { method: method, credentials: 'same-origin', cache: 'no-store' })
      .then(function (response) {
        return response.json();
      })
      .then(
        function (answer) {
          answer.operation = operation;
          deliver(params, answer);
        },
        function () {
          deliver(params, {
            errorCode: 500001,
            statusCode: 500,
            errorMessage: 'General Server Error',
            operation: operation,
          });
        },
      );
  }

  window.gigya = {
    accounts: {
      getAccountInfo: function (params) {
        call('/identity/session', 'GET', params, '/accounts.getAccountInfo');
      },
      logout: function (params) {
        call('/identity/logout', 'POST', params, '/accounts.logout');
      },
    },
  };
})();
