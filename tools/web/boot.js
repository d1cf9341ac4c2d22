// Shipped in the page built ahead of time (tools/web/pages.mjs puts it there): it starts the app's script only once
// the page's first frame has been painted whole, with its fonts and the pictures it fetches first. Running that
// script is a long task that would otherwise hold the frame back. The script itself is already downloading (a
// low-priority preload), so starting it costs no round trip.
(() => {
  const WAIT_AT_MOST_MS = 3000;
  const app = document.currentScript.dataset.app;
  const start = () => {
    const script = document.createElement('script');
    script.src = app;
    document.body.appendChild(script);
  };
  const pictures = [...document.querySelectorAll('#root img[fetchpriority="high"]')]
    .filter((picture) => !picture.complete)
    .map(
      (picture) =>
        new Promise((resolve) => {
          picture.addEventListener('load', resolve, { once: true });
          picture.addEventListener('error', resolve, { once: true });
        }),
    );
  const loaded = Promise.all([document.fonts.ready, ...pictures]);
  const later = new Promise((resolve) => setTimeout(resolve, WAIT_AT_MOST_MS));
  Promise.race([loaded, later]).then(() => {
    // A hidden page paints nothing, and its frames never come.
    if (document.visibilityState === 'hidden') start();
    // The frame after the one that shows it all has begun: by then that one is on screen.
    else requestAnimationFrame(() => requestAnimationFrame(start));
  });
})();
