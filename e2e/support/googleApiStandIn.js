// A stand-in for Google's iframe messaging library, which the identity SDK's popup sign-in and the
// Auth emulator's helper page both load from apis.google.com, out of reach here. It carries the
// same calls (open an iframe, ping it, register handlers, send and get replies) over postMessage
// between the app's page and the emulator's helper iframe.
(function () {
  'use strict';
  let TAG = 'googleApiStandIn';
  let nextId = 1;

  /** One end of a channel to another window: named handlers, calls and their replies. */
  function Channel(target) {
    this.target = target;
    this.handlers = {};
    this.waiting = {};
    this.queued = [];
    this.ready = false;
    this.onReady = [];
  }
  Channel.prototype.post = function (message) {
    message[TAG] = true;
    this.target.postMessage(message, '*');
  };
  Channel.prototype.register = function (name, handler) {
    this.handlers[name] = handler;
    let pending = this.queued;
    this.queued = [];
    pending.forEach(this.receive, this);
  };
  Channel.prototype.send = function (type, data, callback) {
    let id = nextId++;
    this.waiting[id] = callback || function () {};
    this.post({ kind: 'call', id: id, type: type, data: data });
    return Promise.resolve();
  };
  Channel.prototype.receive = function (message) {
    if (message.kind === 'reply') {
      let callback = this.waiting[message.id];
      delete this.waiting[message.id];
      if (callback) callback(message.results);
      return;
    }
    if (message.kind === 'ready') {
      this.ready = true;
      this.onReady.splice(0).forEach(function (done) {
        done();
      });
      return;
    }
    let handler = this.handlers[message.type];
    // A call that arrives before its handler waits for it, as the real library does.
    if (!handler) {
      this.queued.push(message);
      return;
    }
    let self = this;
    Promise.resolve(handler(message.data)).then(function (result) {
      self.post({ kind: 'reply', id: message.id, results: [result] });
    });
  };
  Channel.prototype.ping = function (callback) {
    let self = this;
    return new Promise(function (resolve) {
      let done = function () {
        if (callback) callback();
        resolve();
      };
      if (self.ready) done();
      else self.onReady.push(done);
    });
  };
  Channel.prototype.restyle = function () {
    return Promise.resolve();
  };

  let children = [];
  let parentChannel = null;

  window.addEventListener('message', function (event) {
    let message = event.data;
    if (!message || message[TAG] !== true) return;
    let channel =
      parentChannel && event.source === window.parent
        ? parentChannel
        : children.find(function (candidate) {
            return candidate.target === event.source;
          });
    if (channel) channel.receive(message);
  });

  let context = {
    open: function (options, onOpen) {
      let frame = document.createElement('iframe');
      let style = (options.attributes && options.attributes.style) || {};
      Object.keys(style).forEach(function (key) {
        frame.style[key] = style[key];
      });
      frame.setAttribute('aria-hidden', 'true');
      frame.src = options.url;
      (options.where || document.body).appendChild(frame);
      let channel = new Channel(frame.contentWindow);
      children.push(channel);
      return onOpen(channel);
    },
    getParentIframe: function () {
      if (!parentChannel) {
        parentChannel = new Channel(window.parent);
        parentChannel.post({ kind: 'ready' });
      }
      return parentChannel;
    },
  };

  let gapi = (window.gapi = window.gapi || {});
  gapi.iframes = {
    CROSS_ORIGIN_IFRAMES_FILTER: function () {
      return true;
    },
    Iframe: Channel,
    getContext: function () {
      return context;
    },
  };
  gapi.load = function (_module, options) {
    let callback = typeof options === 'function' ? options : options && options.callback;
    setTimeout(function () {
      if (callback) callback();
    }, 0);
  };

  // The loader's own contract: call the function named by "onload", or else window.gapi_onload.
  let script = document.currentScript;
  let onload = script && script.src ? new URL(script.src).searchParams.get('onload') : null;
  setTimeout(function () {
    if (onload && typeof window[onload] === 'function') window[onload]();
    else if (typeof window.gapi_onload === 'function') window.gapi_onload();
  }, 0);
})();
