// The scripts the social network stand-in serves: its web SDK (`window.FB`) and the login page's
// script. Both are our own, written for the stand-in's contract, and run in the browser as they stand.

/** The `source` every message between the login page and the SDK carries. */
export const loginMessageSource = 'plimo-social-login';

/** `GET /social/sdk.js`. */
export const sdkScript = `(function () {
  'use strict';
  var script = document.currentScript;
  // Addresses are the script's own origin, whichever page loaded it.
  var origin = script && script.src ? new URL(script.src, window.location.href).origin : window.location.origin;
  var source = '${loginMessageSource}';
  var appId = '';
  var session = null;
  var pending = null;

  function unknown() {
    return { status: 'unknown', authResponse: null };
  }

  function copy(auth) {
    return {
      accessToken: auth.accessToken,
      userID: auth.userID,
      signedRequest: auth.signedRequest,
      expiresIn: auth.expiresIn
    };
  }

  // Callbacks run on a task of their own, so that one that throws reaches the page's error handler
  // and is never taken for a failed request.
  function later(callback, value) {
    if (typeof callback === 'function') {
      window.setTimeout(function () {
        callback(value);
      }, 0);
    }
  }

  function settle(login, answer) {
    if (pending !== login) return;
    pending = null;
    window.removeEventListener('message', login.onMessage);
    window.clearInterval(login.watch);
    if (login.grace) window.clearTimeout(login.grace);
    later(login.callback, answer);
  }

  function lastFunction(args) {
    for (var i = args.length - 1; i >= 0; i--) if (typeof args[i] === 'function') return args[i];
    return undefined;
  }

  window.FB = {
    init: function (options) {
      appId = options && options.appId != null ? String(options.appId) : '';
    },

    login: function (callback) {
      if (pending) settle(pending, unknown());
      var popup = window.open(
        origin + '/social/login?appId=' + encodeURIComponent(appId),
        source,
        'width=420,height=600'
      );
      if (!popup) {
        later(callback, unknown());
        return;
      }
      var login = { callback: callback, watch: 0, grace: 0, onMessage: null };
      login.onMessage = function (event) {
        if (event.origin !== origin || event.source !== popup) return;
        var data = event.data;
        if (!data || typeof data !== 'object' || data.source !== source) return;
        if (data.cancelled === true) {
          settle(login, unknown());
          return;
        }
        var auth = data.authResponse;
        if (!auth || typeof auth.accessToken !== 'string' || typeof auth.userID !== 'string') return;
        session = copy(auth);
        settle(login, { status: 'connected', authResponse: copy(session) });
      };
      // A closed popup may still have an answer on its way; it gets a moment to arrive.
      login.watch = window.setInterval(function () {
        if (popup.closed && !login.grace) {
          login.grace = window.setTimeout(function () {
            settle(login, unknown());
          }, 250);
        }
      }, 200);
      pending = login;
      window.addEventListener('message', login.onMessage);
    },

    api: function (path) {
      var callback = lastFunction(Array.prototype.slice.call(arguments, 1));
      window
        .fetch(origin + '/social/graph?path=' + encodeURIComponent(String(path)), { credentials: 'same-origin' })
        .then(function (response) {
          return response.json();
        })
        .then(
          function (answer) {
            later(callback, answer);
          },
          function (error) {
            var message = error && error.message ? String(error.message) : 'The request failed';
            later(callback, { error: { type: 'http', message: message } });
          }
        );
    },

    getLoginStatus: function (callback) {
      later(callback, session ? { status: 'connected', authResponse: copy(session) } : unknown());
    },

    logout: function (callback) {
      session = null;
      later(callback, unknown());
    }
  };
})();
`;

/** `GET /social/login.js`. */
export const loginScript = `(function () {
  'use strict';
  var source = '${loginMessageSource}';
  var status = document.querySelector('.status');

  function answer(message) {
    if (window.opener) window.opener.postMessage(message, window.location.origin);
    window.close();
  }

  function setBusy(busy) {
    var buttons = document.querySelectorAll('button');
    for (var i = 0; i < buttons.length; i++) buttons[i].disabled = busy;
  }

  function fail(text) {
    setBusy(false);
    if (status) {
      status.textContent = text;
      status.hidden = false;
    }
  }

  function signIn(account) {
    setBusy(true);
    window
      .fetch('/social/token', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'account=' + encodeURIComponent(account)
      })
      .then(function (response) {
        return response.json().then(function (data) {
          if (!response.ok || !data || typeof data.accessToken !== 'string') {
            throw new Error('The account could not sign in.');
          }
          answer({ source: source, authResponse: data });
        });
      })
      .catch(function (error) {
        fail(error && error.message ? String(error.message) : 'The account could not sign in.');
      });
  }

  document.addEventListener('click', function (event) {
    var target = event.target;
    var button = target && target.closest ? target.closest('button') : null;
    if (!button || button.disabled) return;
    if (button.hasAttribute('data-cancel')) answer({ source: source, cancelled: true });
    else if (button.hasAttribute('data-account')) signIn(button.getAttribute('data-account'));
  });
})();
`;

/** `GET /social/login.css`. */
export const loginStyles = `body{margin:0;font:16px/1.4 system-ui,sans-serif;background:#f0f2f5;color:#1c1e21}
main{max-width:360px;margin:32px auto;padding:24px;background:#fff;border-radius:12px;box-shadow:0 2px 8px rgba(0,0,0,.12)}
h1{font-size:20px;margin:0 0 4px}.app{margin:0 0 16px;color:#65676b;font-size:14px}
ul{list-style:none;margin:0 0 16px;padding:0}li{margin:0 0 8px}
button{display:flex;align-items:center;gap:12px;width:100%;padding:10px 12px;border:1px solid #ccd0d5;border-radius:8px;background:#fff;font:inherit;cursor:pointer}
button:disabled{opacity:.5;cursor:default}button img{border-radius:50%}
.cancel{justify-content:center;background:#e4e6eb;border-color:#e4e6eb}.status{color:#b00020;font-size:14px}
`;
