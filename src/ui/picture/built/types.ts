/**
 * A picture the web build made in the widths pages show (tools/web/pictures.mjs): `srcSet` to let the browser take
 * the one that is sharp on its screen, `src` for a browser that takes no set, and the natural size.
 */
export interface BuiltPicture {
  readonly src: string;
  readonly srcSet: string;
  readonly width: number;
  readonly height: number;
}

/** What the build made: the packaged pictures by their URL, and the covers of packaged calls by the call's URL. */
export interface BuiltPictures {
  readonly pictures: Readonly<Record<string, BuiltPicture>>;
  readonly covers: Readonly<Record<string, BuiltPicture>>;
}
