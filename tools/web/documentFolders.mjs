// Step of the web build (tools/web/build.mjs): serves each packaged document's folder as a folder. Metro writes a
// document as a file with a hashed name into its folder's place under assets/, but nothing else of the folder, so a
// relative reference in the document (a picture beside it) found nothing. This copies every file of the folder, under
// its own name, beside the hashed document, so the document's references resolve inside its folder.
import { cpSync, existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/** Every document Metro wrote under `served` (the site's assets/ folder), as paths relative to it. */
function servedDocuments(served, folder = served) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return servedDocuments(served, path);
    return /\.[0-9a-f]{32}\.html$/.test(name) ? [relative(served, path)] : [];
  });
}

/** Copies the source folder of each served document that has a folder of its own; returns those folders. */
export function copyDocumentFolders(root, out) {
  const served = join(out, 'assets');
  const folders = new Set(servedDocuments(served).map((document) => dirname(document)));
  const copied = [];
  for (const folder of folders) {
    const source = join(root, folder);
    // The error document sits at the top of assets/, among files that are no part of any document.
    if (folder === 'assets' || !existsSync(join(source, 'index.html'))) continue;
    cpSync(source, join(served, folder), { recursive: true, force: false, errorOnExist: false });
    copied.push(folder);
  }
  return copied;
}

export function serveDocumentFolders(build) {
  copyDocumentFolders(build.root, build.out);
}
