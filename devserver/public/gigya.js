// Local stand-in for the identity service's web SDK: only the calls the hosted
// pages and the app's account query make. Plain ES5 (var, XMLHttpRequest, no
// promises, no URL) for old web views; eslint holds this file to ES5.
(function () {
  'use strict';

  // The server that served this script, read through a link element.
  function originOf(address) {
    var link = document.createElement('a');
    link.href = address;
    return link.protocol + '//' + link.host;
  }

  var script = document.currentScript;
  var origin =
    script && script.src ? originOf(script.src) : window.location.protocol + '//' + window.location.host;

  function deliver(params, answer) {
    if (params.context !== undefined) answer.context = params.context;
    if (typeof params.callback === 'function') params.callback(answer);
  }

  function failure(operation) {
    return {
      errorCode: 500001,
      statusCode: 500,
      errorMessage: 'General Server Error',
      operation: operation,
    };
  }

  // The request's own events call back, so never before the call returns.
  function call(path, method, params, operation) {
    params = params || {};
    var request = new XMLHttpRequest();
    var done = false;
    function finish(answer) {
      if (done) return;
      done = true;
      answer.operation = operation;
      deliver(params, answer);
    }
    request.onreadystatechange = function () {
      if (request.readyState !== 4) return;
      var answer;
      try {
        answer = request.status === 0 ? null : JSON.parse(request.responseText);
      } catch (_e) {
        answer = null;
      }
      finish(answer && typeof answer === 'object' ? answer : failure(operation));
    };
    request.onerror = function () {
      finish(failure(operation));
    };
    request.open(method, origin + path, true);
    request.send(null);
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
