// Shipped in every page drawn ahead of time (tools/web/pages.mjs puts it there): it starts the app's script only once
// the page's frame has been painted whole, with the pictures it shows first. Running that script is a long task that
// would otherwise hold the frame back. The scripts are already downloading (low-priority preloads), so starting them
// costs no round trip; the screen's own script runs when the app asks for it. The faces of the frame are inside the
// page, so the frame waits on no font; a picture that takes long keeps the app from starting for a moment at most.
(() => {
  const WAIT_AT_MOST_MS = 1500;
  const [app] = document.currentScript.dataset.scripts.split(' ');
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
  const later = new Promise((resolve) => setTimeout(resolve, WAIT_AT_MOST_MS));
  Promise.race([Promise.all(pictures), later]).then(() => {
    // A hidden page paints nothing, and its frames never come.
    if (document.visibilityState === 'hidden') start();
    // The frame after the one that shows it all has begun: by then that one is on screen.
    else requestAnimationFrame(() => requestAnimationFrame(start));
  });
})();
