/** Turns a bundled document module into a URI a web view can load. */
export type ResolveDocumentUri = (module: number) => Promise<string>;
