// The browser's embedded page runs in a sandboxed frame without `allow-same-origin`: its document
// has an opaque origin, so its scripts cannot reach the app's document, storage, cookies or
// history; without `allow-top-navigation` and `allow-popups` it can neither replace the app nor
// open windows. Such a document has no Navigation API, so the navigations it makes are watched
// from inside it by a small script added to the packaged page, which asks the app through
// `postMessage` and carries out what the app allows.

import { androidAssetRoot } from '../../generated/content';

/** Names the messages of this channel, so that other messages are told apart at once. */
export const frameChannel = 'embedded-page-navigation';

/** The sandbox of the frame: scripts and forms run, nothing else leaves the opaque origin. */
export const frameSandbox = 'allow-scripts allow-forms';

/**
 * The web address of a page packaged for Android: the build serves the packaged files from the
 * site's root, so "file:///android_asset/packaged/downloaded_assets/x/index.html" becomes
 * "/downloaded_assets/x/index.html". Other addresses are used as they are.
 */
export function webAddressOf(pageUrl: string, origin: string): string {
  if (!pageUrl.startsWith(androidAssetRoot)) return pageUrl;
  return new URL(pageUrl.slice(androidAssetRoot.length), `${origin}/`).href;
}

/** Where an address the page may go to is shown. */
export type FramePlace =
  /** a packaged page or file: the app loads it into the frame, sealed and watched */
  | 'packaged'
  /** another site (or a blank, data or blob document): the frame loads it itself */
  | 'frame'
  /** an address the frame must not or cannot show: the app's own pages, other schemes */
  | 'unavailable';

export function placeOf(address: string, origin: string): FramePlace {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'unavailable';
  }
  if (url.origin === origin) {
    // Only the packaged files: any other address of this origin is the app itself.
    const packaged = webAddressOf(`${androidAssetRoot}downloaded_assets/`, origin);
    return url.href.startsWith(packaged) ? 'packaged' : 'unavailable';
  }
  return /^(https?|about|data|blob):$/.test(url.protocol) ? 'frame' : 'unavailable';
}

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => escapes[character]);

/** The frame's own error page for an address it cannot load. */
export function errorPageFor(address: string): string {
  return (
    '<!DOCTYPE html><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '<title>Web page not available</title>' +
    '<body style="font:16px/1.5 system-ui,sans-serif;margin:24px;color:#202124">' +
    '<h1 style="font-size:20px">Web page not available</h1>' +
    `<p>The web page at <strong style="word-break:break-all">${escapeHtml(address)}</strong> ` +
    'could not be loaded because the address is not supported here.</p></body>'
  );
}

/** One navigation the page's watcher asks about. */
export interface FrameNavigation {
  readonly id: number;
  /** The address as the browser resolved it. */
  readonly url: string;
  /** The address as the page wrote it (the scheme's case kept), before any parsing. */
  readonly written?: string;
  /**
   * The count of the user's inputs in this document when the navigation was asked for, given
   * only while the frame had the user's activation: navigations that follow one input share it.
   */
  readonly action?: number;
}

const maxAddressLength = 64 * 1024;
const isAddress = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= maxAddressLength;
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * Whether a message on the app's window is the watcher's greeting for this frame's token: the
 * one message that comes over the window, carrying the port all later messages use.
 */
export function isWatcherGreeting(data: unknown, token: string): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return message.channel === frameChannel && message.token === token && message.type === 'hello';
}

/** The navigation a message on the watcher's port asks about, or undefined for anything else. */
export function frameNavigationOf(data: unknown): FrameNavigation | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.type !== 'navigate' || !Number.isSafeInteger(message.id)) return undefined;
  if (!isAddress(message.url)) return undefined;
  if (message.written !== undefined && !isAddress(message.written)) return undefined;
  if (message.action !== undefined && !isCount(message.action)) return undefined;
  return {
    id: message.id as number,
    url: message.url,
    ...(message.written === undefined ? {} : { written: message.written }),
    ...(message.action === undefined ? {} : { action: message.action }),
  };
}

/** Whether a message on the watcher's port says the user pressed inside the page. */
export function isFramePress(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'press';
}

/** The reply that lets the watcher carry out navigation `id` itself. */
export function proceedMessage(id: number) {
  return { type: 'proceed', id };
}

// Runs in the page before any of its own scripts. Plain ES2020 as a string: it is never
// transformed by the app's bundler, whose helpers do not exist inside the frame.
//
// The page's scripts can read this script, its token included, and replace any global after it
// ran. So the token only opens the conversation: the watcher greets the app once, handing over
// one end of a message channel whose other end only this closure holds, and everything it says
// later goes through that port, with the functions it needs taken before the page could change
// them. The page cannot speak on the port, nor claim a user's input it did not get: inputs are
// counted from trusted events only, and only while the browser says the user activated the frame.
const watcher = String.raw`
(function () {
  'use strict';
  var app = window.parent;
  var channel = new MessageChannel();
  var send = MessagePort.prototype.postMessage.bind(channel.port1);
  var activation = navigator.userActivation;
  var activeGetter = activation && Object.getOwnPropertyDescriptor(Object.getPrototypeOf(activation), 'isActive');
  var isActive = activeGetter && activeGetter.get
    ? Function.prototype.call.bind(activeGetter.get, activation)
    : function () { return false; };
  var page = document.baseURI.split('#')[0];
  var pending = new Map();
  var nextId = 1;
  var approvedForm = null;
  var inputs = 0;

  // A press also tells the app that the user gave the page the focus.
  function counted(event) {
    if (!event.isTrusted) return;
    inputs += 1;
    if (event.type === 'pointerdown') send({ type: 'press' });
  }
  window.addEventListener('pointerdown', counted, true);
  window.addEventListener('keydown', counted, true);

  function ask(written, resolved, go) {
    var id = nextId++;
    pending.set(id, go);
    // An activation without any input seen here (a tool driving the page) is no user's action.
    send({ type: 'navigate', id: id, url: resolved, written: written || undefined,
      action: inputs > 0 && isActive() ? inputs : undefined });
  }
  channel.port1.onmessage = function (event) {
    var data = event.data;
    if (!data || data.type !== 'proceed') return;
    var go = pending.get(data.id);
    pending.delete(data.id);
    if (go) go();
  };
  app.postMessage({ channel: CHANNEL, token: TOKEN, type: 'hello' }, '*', [channel.port2]);

  function resolve(address) {
    try { return new URL(address, document.baseURI).href; } catch (error) { return undefined; }
  }
  // A jump within this page scrolls without asking and without a history entry.
  function jumpWithin(resolved) {
    var hash = resolved.indexOf('#');
    if (hash < 0 || resolved.slice(0, hash) !== page) return false;
    var name = decodeURIComponent(resolved.slice(hash + 1));
    var target = name === '' || name.toLowerCase() === 'top' ? document.documentElement
      : document.getElementById(name) || document.getElementsByName(name)[0];
    if (target) target.scrollIntoView();
    return true;
  }
  function linkOf(event) {
    var target = event.target;
    return target && typeof target.closest === 'function' ? target.closest('a[href], area[href]') : null;
  }
  // Addresses go to the app as written: it reads them as the URL parser does.
  function follow(link) {
    var written = link.getAttribute('href') || '';
    var resolved = typeof link.href === 'string' ? link.href : resolve(written);
    if (!resolved || /^javascript:/i.test(resolved)) return false;
    if (!jumpWithin(resolved)) ask(written, resolved, function () { location.replace(resolved); });
    return true;
  }
  function loadsHere(element, attribute) {
    var name = element.getAttribute(attribute);
    if (name !== null && name !== '' && name.toLowerCase() !== '_self') element.setAttribute(attribute, '_self');
  }

  // Links: whatever the target, in this frame; a tap with a modifier key opens no new window.
  var stopped = new WeakSet();
  window.addEventListener('click', function (event) {
    var link = linkOf(event);
    if (!link) return;
    loadsHere(link, 'target');
    if (event.ctrlKey || event.shiftKey || event.metaKey || event.altKey) {
      event.preventDefault();
      stopped.add(event);
    }
  }, true);
  window.addEventListener('click', function (event) {
    var link = linkOf(event);
    if (!link || (event.defaultPrevented && !stopped.has(event))) return;
    if (follow(link)) event.preventDefault();
  });
  // A middle click would open a new tab.
  window.addEventListener('auxclick', function (event) {
    var link = event.button === 1 ? linkOf(event) : null;
    if (!link) return;
    event.preventDefault();
    follow(link);
  }, true);

  // Forms: whatever the target, in this frame, once the app agrees.
  window.addEventListener('submit', function (event) {
    loadsHere(event.target, 'target');
    if (event.submitter) loadsHere(event.submitter, 'formtarget');
  }, true);
  window.addEventListener('submit', function (event) {
    var form = event.target;
    var submitter = event.submitter || null;
    if (approvedForm === form) { approvedForm = null; return; }
    var method = ((submitter && submitter.getAttribute('formmethod')) || form.getAttribute('method') || 'get').toLowerCase();
    if (event.defaultPrevented || method === 'dialog') return;
    event.preventDefault();
    var written = (submitter && submitter.getAttribute('formaction')) || form.getAttribute('action') || '';
    var action = submitter && submitter.hasAttribute('formaction') ? submitter.formAction : form.action;
    if (method !== 'post') {
      var url = new URL(action);
      url.search = new URLSearchParams(new FormData(form, submitter)).toString();
      ask(written, url.href, function () { location.replace(url.href); });
    } else {
      ask(written, action, function () { approvedForm = form; form.requestSubmit(submitter); });
    }
  });

  // A new window is this one.
  Object.defineProperty(window, 'open', {
    configurable: false,
    writable: false,
    value: function (address) {
      var written = address === undefined || address === null ? '' : String(address);
      var resolved = written.trim() === '' ? undefined : resolve(written);
      if (resolved && !/^javascript:/i.test(resolved) && !jumpWithin(resolved)) {
        ask(written, resolved, function () { location.replace(resolved); });
      }
      return null;
    },
  });

  // The page moves the keyboard focus within itself only while it has it: its focus() calls do
  // not take the focus from the app's controls.
  var hasFocus = Function.prototype.call.bind(Document.prototype.hasFocus, document);
  function whileFocused(owner, self) {
    var original = owner && owner.focus;
    if (typeof original !== 'function') return;
    var call = Function.prototype.call.bind(original);
    Object.defineProperty(owner, 'focus', {
      configurable: false,
      writable: false,
      value: function focus(options) { if (hasFocus()) call(self || this, options); },
    });
  }
  whileFocused(HTMLElement.prototype);
  whileFocused(SVGElement.prototype);
  if (typeof MathMLElement === 'function') whileFocused(MathMLElement.prototype);
  whileFocused(window, window);

  // Media starts only after the user has interacted with this page: the browser's own record of
  // a gesture counts the taps in the app around the frame as well.
  var interacted = false;
  function gesture() { interacted = true; }
  function hold(media) { if (!interacted && media && typeof media.pause === 'function') media.pause(); }
  window.addEventListener('pointerdown', gesture, true);
  window.addEventListener('keydown', gesture, true);
  window.addEventListener('play', function (event) { hold(event.target); }, true);
})();
`;

/** The script that watches the page's navigations, bound to this frame's token. */
export function watcherScript(token: string): string {
  return watcher
    .replaceAll('CHANNEL', JSON.stringify(frameChannel))
    .replaceAll('TOKEN', JSON.stringify(token));
}

// Only a doctype, comments and white space may come before the watcher, so that it runs before
// anything of the page: after a first script of the page it could no longer trust its globals.
const prologue = /^(?:\s|<!--[\s\S]*?-->|<!doctype[^>]*>)*/i;

/**
 * The packaged page as the frame shows it: addressed as its own file (relative links and
 * pictures resolve as before), with the watcher running first.
 */
export function sealedPage(html: string, address: string, token: string): string {
  const head =
    `<base href="${escapeHtml(address)}">` +
    `<script>${watcherScript(token).replace(/<\/(script)/gi, '<\\/$1')}</script>`;
  const at = prologue.exec(html)?.[0].length ?? 0;
  return html.slice(0, at) + head + html.slice(at);
}
