// A stand-in for the video service's IFrame Player API script, for browsers without internet.
// It offers the same surface the app uses: YT.Player with the onReady, onStateChange, onError
// and onPlaybackRateChange events, playVideo, pauseVideo, seekTo, setPlaybackRate and the
// getters (current time, duration, loaded fraction, state, rate, video data). Playback is
// simulated on the page's clock, and the "video" is a drawn card with the title and the time.
//
// A page steers it before the script loads, for example with Playwright's addInitScript:
//   window.youtubeStandInSettings = {
//     errorCode: 100,                 // report this error after the ready event (no playback)
//     readyDelayMs: 300,              // time from new YT.Player to the ready event
//     videos: { "<id>": { title: "...", author: "...", duration: 215 } },  // "*": any other id
//   };
// It records what the app asked for in window.youtubeStandIn.players[i].calls, for the players
// that exist now: a destroyed player's record goes with it, as its element does, so that a page
// that opens many videos in turn keeps no trace of the ones it has closed.
(function () {
  'use strict';

  let settings = window.youtubeStandInSettings || {};
  let PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };
  let registry = (window.youtubeStandIn = window.youtubeStandIn || { players: [] });

  function videoFor(id) {
    const videos = settings.videos || {};
    const known = videos[id] || videos['*'] || {};
    return {
      title: known.title !== undefined ? known.title : 'Stand-in video ' + id,
      author: known.author !== undefined ? known.author : 'Stand-in channel',
      duration: known.duration !== undefined ? known.duration : 215,
    };
  }

  function two(value) {
    return (value < 10 ? '0' : '') + value;
  }

  function clock(seconds) {
    let whole = Math.max(0, Math.floor(seconds));
    return two(Math.floor(whole / 60)) + ':' + two(whole % 60);
  }

  function hueOf(text) {
    let hash = 0;
    for (let i = 0; i < text.length; i += 1) hash = (hash * 31 + text.charCodeAt(i)) % 360;
    return hash;
  }

  function Player(element, options) {
    let self = this;
    let target = typeof element === 'string' ? document.getElementById(element) : element;
    let vars = options.playerVars || {};
    let events = options.events || {};
    let videoId = String(options.videoId || '');
    let video = videoFor(videoId);
    let state = PlayerState.UNSTARTED;
    let rate = 1;
    let position = Number(vars.start) || 0;
    let playingSince = 0;
    let timers = [];
    let destroyed = false;
    let ready = false;
    let failed = false;
    let record = { videoId: videoId, playerVars: vars, calls: [] };
    registry.players.push(record);

    // Like the service's script, the target element is replaced by the player's own element.
    let view = document.createElement('div');
    view.id = target.id || '';
    view.setAttribute('data-stand-in', 'youtube-player');
    view.style.cssText =
      'position:relative;overflow:hidden;width:' +
      size(options.width) +
      ';height:' +
      size(options.height) +
      ';background:hsl(' +
      hueOf(videoId) +
      ',45%,22%);color:#fff;font:14px/1.3 sans-serif;';
    let stripes = document.createElement('div');
    stripes.style.cssText =
      'position:absolute;inset:0;background:repeating-linear-gradient(115deg,' +
      'rgba(255,255,255,.07) 0 18px,transparent 18px 36px);';
    let caption = document.createElement('div');
    caption.style.cssText =
      'position:absolute;left:12px;right:12px;top:50%;transform:translateY(-50%);' +
      'text-align:center;font-size:18px;font-weight:bold;text-shadow:0 1px 2px #000;';
    let status = document.createElement('div');
    status.style.cssText =
      'position:absolute;left:10px;bottom:8px;font-size:12px;opacity:.85;' +
      'font-family:monospace;text-shadow:0 1px 2px #000;';
    view.appendChild(stripes);
    view.appendChild(caption);
    view.appendChild(status);
    target.parentNode.replaceChild(view, target);

    function size(value) {
      if (value === undefined) return '640px';
      return typeof value === 'number' || /^\d+$/.test(String(value))
        ? value + 'px'
        : String(value);
    }

    function later(fn, ms) {
      timers.push(
        setTimeout(function () {
          if (!destroyed) fn();
        }, ms),
      );
    }

    function now() {
      if (state !== PlayerState.PLAYING) return position;
      return Math.min(video.duration, position + ((Date.now() - playingSince) / 1000) * rate);
    }

    function setState(next) {
      if (state === PlayerState.PLAYING) position = now();
      state = next;
      if (next === PlayerState.PLAYING) playingSince = Date.now();
      draw();
      if (events.onStateChange) events.onStateChange({ target: self, data: next });
    }

    function startPlaying() {
      if (failed || state === PlayerState.PLAYING) return;
      if (position >= video.duration) position = 0;
      setState(PlayerState.BUFFERING);
      later(function () {
        if (state === PlayerState.BUFFERING) setState(PlayerState.PLAYING);
      }, 150);
    }

    function draw() {
      let started = state !== PlayerState.UNSTARTED && state !== PlayerState.CUED;
      caption.textContent = failed ? '' : started ? video.title : '\u25B6  ' + video.title;
      stripes.style.opacity = started ? '1' : '0.4';
      status.textContent = failed
        ? ''
        : 'stand-in player \u00B7 ' +
          clock(now()) +
          ' / ' +
          clock(video.duration) +
          ' \u00B7 ' +
          rate +
          'x';
    }

    let ticker = setInterval(function () {
      if (destroyed) return;
      if (state === PlayerState.PLAYING && now() >= video.duration) {
        position = video.duration;
        setState(PlayerState.ENDED);
      }
      draw();
    }, 200);

    this.playVideo = function () {
      record.calls.push(['playVideo']);
      if (ready) startPlaying();
    };
    this.pauseVideo = function () {
      record.calls.push(['pauseVideo']);
      if (state === PlayerState.PLAYING || state === PlayerState.BUFFERING)
        setState(PlayerState.PAUSED);
    };
    this.seekTo = function (seconds, allowSeekAhead) {
      record.calls.push(['seekTo', seconds, allowSeekAhead]);
      if (state === PlayerState.PLAYING) playingSince = Date.now();
      position = Math.max(0, Math.min(video.duration, Number(seconds) || 0));
      if (state === PlayerState.ENDED) startPlaying();
      draw();
    };
    this.setPlaybackRate = function (next) {
      record.calls.push(['setPlaybackRate', next]);
      position = now();
      playingSince = Date.now();
      rate = Number(next) || 1;
      draw();
      if (events.onPlaybackRateChange) events.onPlaybackRateChange({ target: self, data: rate });
    };
    this.getPlaybackRate = function () {
      return rate;
    };
    this.getAvailablePlaybackRates = function () {
      return [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];
    };
    this.getCurrentTime = function () {
      return now();
    };
    this.getDuration = function () {
      return ready && !failed ? video.duration : 0;
    };
    this.getVideoLoadedFraction = function () {
      if (!ready || failed || video.duration <= 0) return 0;
      return Math.min(1, (now() + 30) / video.duration);
    };
    this.getPlayerState = function () {
      return state;
    };
    this.getVideoData = function () {
      if (!ready || failed) return { video_id: videoId, author: '', title: '' };
      return { video_id: videoId, author: video.author, title: video.title };
    };
    this.getIframe = function () {
      return view;
    };
    this.destroy = function () {
      destroyed = true;
      clearInterval(ticker);
      timers.forEach(clearTimeout);
      if (view.parentNode) view.parentNode.removeChild(view);
      let at = registry.players.indexOf(record);
      if (at >= 0) registry.players.splice(at, 1);
    };

    draw();
    later(
      function () {
        ready = true;
        if (events.onReady) events.onReady({ target: self });
        let errorCode = settings.errorCode;
        if (!errorCode && !/^[A-Za-z0-9_-]{11}$/.test(videoId)) errorCode = 2;
        if (errorCode) {
          later(function () {
            failed = true;
            draw();
            if (events.onError) events.onError({ target: self, data: errorCode });
          }, 50);
          return;
        }
        if (Number(vars.autoplay) === 1) startPlaying();
      },
      settings.readyDelayMs !== undefined ? settings.readyDelayMs : 300,
    );
  }

  let readyCallbacks = [];
  window.YT = {
    Player: Player,
    PlayerState: PlayerState,
    loaded: 1,
    ready: function (fn) {
      readyCallbacks.push(fn);
    },
  };
  setTimeout(function () {
    readyCallbacks.forEach(function (fn) {
      fn();
    });
    if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
  }, 0);
})();
