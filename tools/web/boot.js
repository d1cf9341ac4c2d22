// Shipped in every page drawn ahead of time (tools/web/pages.mjs puts it there): it starts the app's scripts only
// once the page's frame has been painted whole, with the pictures it shows first. Until then the scripts take none of
// the bandwidth those pictures need (on a slow link the app's script would otherwise share it with them), and running
// the app's script, a long task, cannot hold the frame back. The faces of the frame are inside the page, so the frame
// waits on no font. A picture that takes long does not keep the app from starting for more than a moment.
(() => {
  const WAIT_AT_MOST_MS = 1500;
  const scripts = document.currentScript.dataset.scripts.split(' ');
  const start = () => {
    // The screen's own script first: the app's asks for it as it takes the frame over, and finds it under way.
    for (const src of scripts.slice(1)) {
      const preload = document.createElement('link');
      preload.rel = 'preload';
      preload.as = 'script';
      preload.href = src;
      document.head.appendChild(preload);
    }
    const script = document.createElement('script');
    script.src = scripts[0];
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
