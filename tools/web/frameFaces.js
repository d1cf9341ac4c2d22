// Written inline into the head of every drawn page (tools/web/pages.mjs), after the page's style sheets and before its
// markup, and allowed by its hash in the page's policy. It gives the browser the faces of the frame, cut to the
// characters the frame shows, as bytes: a face made from bytes is ready as soon as it is made, so the frame is laid
// out once, in its own fonts, where a face fetched or written into a style sheet is loaded only once the first layout
// asks for it, and lays every text out again when it comes. Added after the style sheets' faces, each is the one the
// browser takes for its characters; without script, the style sheets' full faces draw the frame. The faces come
// from the element pages.mjs writes just before it (`FRAME_FACES_ID`).
for (const [family, base64, unicodeRange] of JSON.parse(document.getElementById('frame-faces').textContent)) {
  const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
  const face = new FontFace(family, bytes, { unicodeRange, display: 'block' });
  // A face the browser refuses leaves its characters to the full face, which is what a page without script shows.
  face.loaded.catch(() => undefined);
  document.fonts.add(face);
}
