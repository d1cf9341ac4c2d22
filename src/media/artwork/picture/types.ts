/**
 * A React hook that turns the encoded image bytes of a picture into a URI for `<Image source={{ uri }} />`, or
 * undefined while there is no picture (or, on the web, until its URI is ready).
 */
export type UsePictureUri = (picture: Uint8Array | undefined) => string | undefined;
