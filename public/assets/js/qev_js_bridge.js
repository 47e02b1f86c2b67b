/*
 * The page side of the app's web-view bridge. The app writes this script first into the head
 * of every document it shows, with the document's key and channel names as attributes.
 *
 *   qevBridge.call(name, arg, callback)  calls an app function ("ns.fn", or "fn" for the
 *                                        default namespace); resolves with the reply
 *                                        {code, data}; the callback receives the value (at
 *                                        once for a synchronous function, later for an
 *                                        asynchronous one)
 *   qevBridge.hasNativeMethod(name, type) resolves true when the app has that function
 *   qevBridge.confirm(message) / qevBridge.prompt(message, text)  the app's dialogs
 *
 * Messages go to the parent window only and are accepted from it only; nothing the app sends
 * is evaluated as script.
 */
(function () {
  'use strict';
  var script = document.currentScript;
  var key = script && script.getAttribute('data-hbwk-key');
  var app = window.parent;
  if (!key || app === window || window.qevBridge) return;

  var IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
  var PREFIX = '_hbbridge=';
  var nextId = 1;
  var nextStub = 0;
  var pending = {};
  // The callbacks this page registered; the app can call no other global function.
  var stubs = {};

  (script.getAttribute('data-hbwk-channels') || '').split(',').forEach(function (name) {
    if (IDENTIFIER.test(name)) window[name] = { postMessage: function () {} };
  });

  function send(message) {
    message._hbwk = key;
    app.postMessage(message, '*');
  }

  function ask(type, fields) {
    return new Promise(function (resolve) {
      var id = nextId++;
      pending[id] = resolve;
      fields.type = type;
      fields.id = id;
      send(fields);
    });
  }

  function runCallback(name, value) {
    var fn = window[name];
    delete stubs[name];
    try {
      if (typeof fn === 'function') fn(value);
    } finally {
      try {
        delete window[name];
      } catch (e) {
        window[name] = undefined;
      }
    }
  }

  window.addEventListener('message', function (event) {
    if (event.source !== app) return;
    var data = event.data;
    if (!data || typeof data !== 'object' || data._hbwk !== key) return;
    if (data.type === 'answer') {
      var resolve = pending[data.id];
      if (!resolve) return;
      delete pending[data.id];
      resolve(data.value);
    } else if (data.type === 'callback') {
      if (!IDENTIFIER.test(data.name) || !stubs.hasOwnProperty(data.name)) return;
      var reply;
      try {
        reply = JSON.parse(data.text);
      } catch (e) {
        return;
      }
      runCallback(data.name, reply && reply.data);
    }
  });

  function parseReply(text) {
    try {
      var reply = JSON.parse(text);
      if (reply && typeof reply === 'object') return reply;
    } catch (e) {
      // fall through
    }
    return { code: -1 };
  }

  function call(method, arg, callback) {
    var args = { data: arg };
    var stub;
    if (typeof callback === 'function') {
      stub = '_hbcb' + nextStub++;
      window[stub] = callback;
      stubs[stub] = true;
      args._hbcbstub = stub;
    }
    return ask('prompt', { message: PREFIX + method, defaultText: JSON.stringify(args) }).then(
      function (text) {
        var reply = parseReply(text);
        // A synchronous function answered now; an asynchronous one answers through the stub.
        if (reply.code === 0 && stub) runCallback(stub, reply.data);
        return reply;
      },
    );
  }

  window.alert = function (message) {
    send({ type: 'alert', message: message === undefined ? '' : String(message) });
  };
  // A page cannot be held while the app asks the user: these answer at once. qevBridge.confirm
  // and qevBridge.prompt ask the app instead.
  window.confirm = function () {
    return false;
  };
  window.prompt = function (message, defaultText) {
    message = String(message);
    if (message.indexOf(PREFIX) !== 0) return '';
    // A bridge call written by hand: asynchronous answers still arrive through the callback
    // named in the argument; a synchronous result cannot be returned here.
    try {
      var args = JSON.parse(defaultText || '{}');
      if (args && IDENTIFIER.test(args._hbcbstub)) stubs[args._hbcbstub] = true;
    } catch (e) {
      return '{"code":-1}';
    }
    send({ type: 'prompt', message: message, defaultText: defaultText == null ? '' : String(defaultText) });
    return '{"code":-1}';
  };

  window.qevBridge = {
    call: call,
    hasNativeMethod: function (name, type) {
      return call('_hbb.hasNativeMethod', { name: name, type: type || 'all' }).then(function (r) {
        return r.code === 0 && r.data === true;
      });
    },
    confirm: function (message) {
      return ask('confirm', { message: String(message) }).then(function (v) {
        return v === true;
      });
    },
    prompt: function (message, defaultText) {
      return ask('prompt', {
        message: String(message),
        defaultText: defaultText == null ? '' : String(defaultText),
      }).then(function (v) {
        return v == null ? '' : String(v);
      });
    },
  };

  call('_hbb.init');
})();
