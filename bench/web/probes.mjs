// Scripts the bench puts into every page before the page's own: they note in the page itself when something the user
// sees happens, so no round trip to the test driver is counted.

/**
 * The first frame that shows `text` (the home page's "Listen Now", the player's first title) with every font loaded
 * and every picture in view loaded: its time since navigation start, in `window.__firstFrame`.
 */
export function firstFrameProbe(text) {
  const inView = (box) =>
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < innerHeight &&
    box.left < innerWidth;
  const textShown = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() !== text) continue;
      const element = node.parentElement;
      if (element && inView(element.getBoundingClientRect()) && getComputedStyle(element).visibility !== 'hidden') {
        return true;
      }
    }
    return false;
  };
  const ready = () => {
    // Measuring the text lays it out, which is what sets its face loading: the font check comes after it.
    if (!textShown() || document.fonts.status !== 'loaded') return false;
    for (const image of document.images) {
      if (inView(image.getBoundingClientRect()) && !(image.complete && image.naturalWidth > 0)) return false;
    }
    return true;
  };
  const frame = (time) => {
    if (ready()) window.__firstFrame = time;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Every media element the page plays, and for each tap the moment a new source sounds: a frame where an element plays,
 * with its clock past zero, a source that nothing played at the tap (the page may switch elements, not just sources).
 * `window.__nextTrack.latencies` collects the times.
 */
export function nextTrackProbe() {
  const elements = new Set();
  const state = { latencies: [], playing: () => [...elements].some((e) => !e.paused && e.currentTime > 0) };
  window.__nextTrack = state;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    elements.add(this);
    return play.apply(this, args);
  };
  document.addEventListener(
    'pointerup',
    (event) => {
      const tap = event.timeStamp;
      const sounding = new Set([...elements].filter((element) => !element.paused).map((element) => element.currentSrc));
      const watch = () => {
        for (const element of elements) {
          const fresh = element.currentSrc !== '' && !sounding.has(element.currentSrc);
          if (fresh && !element.paused && element.currentTime > 0) {
            state.latencies.push(performance.now() - tap);
            return;
          }
        }
        if (performance.now() - tap < 10000) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    true,
  );
}
