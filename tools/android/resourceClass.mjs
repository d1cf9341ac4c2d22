// The resource class that the Android build generates for a library module, made from the module's own resource
// files, so that code naming a resource the module does not have fails to compile as it would there. Every kind of
// resource is declared: the values of res/values*/ (strings, colours, dimensions, styles, arrays, attributes and
// styleables, ids), the files of the other folders (layouts, drawables, fonts, raw files and so on), and each
// "@+id/" a file names. The numbers are placeholders, as a library's R holds no final ones.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

/** The folders whose files are resources of their own, named by the file without its extensions. */
const FILE_TYPES = new Set([
  'anim',
  'animator',
  'color',
  'drawable',
  'font',
  'interpolator',
  'layout',
  'menu',
  'mipmap',
  'navigation',
  'raw',
  'transition',
  'xml',
]);

/** Elements of a values file and the resource type each declares. */
const VALUE_TYPES = {
  string: 'string',
  color: 'color',
  dimen: 'dimen',
  bool: 'bool',
  integer: 'integer',
  fraction: 'fraction',
  plurals: 'plurals',
  array: 'array',
  'string-array': 'array',
  'integer-array': 'array',
  style: 'style',
  attr: 'attr',
  drawable: 'drawable',
};

/** A resource name as Java sees it: the dots of a style's name become underscores. */
const javaName = (name) => name.replace(/[.:-]/g, '_');

/** Type to the set of its names, with the styleables' attributes beside them. */
export function moduleResources(resDir) {
  const found = new Map();
  const styleables = new Map();
  const add = (type, name) => {
    if (!found.has(type)) found.set(type, new Set());
    found.get(type).add(javaName(name));
  };
  if (!existsSync(resDir)) return { found, styleables };
  for (const folder of readdirSync(resDir, { withFileTypes: true }).filter((entry) => entry.isDirectory())) {
    const type = folder.name.split('-')[0];
    const dir = path.join(resDir, folder.name);
    for (const file of readdirSync(dir).sort()) {
      const text = file.endsWith('.xml') ? readFileSync(path.join(dir, file), 'utf8') : '';
      for (const [, id] of text.matchAll(/@\+id\/([\w.]+)/g)) add('id', id);
      if (type !== 'values') {
        if (FILE_TYPES.has(type)) add(type, file.split('.')[0]);
        continue;
      }
      const body = text.replace(/<!--[\s\S]*?-->/g, '');
      for (const [, element, attributes] of body.matchAll(/<([\w-]+)\b([^>]*)>/g)) {
        const name = /\bname="([^"]+)"/.exec(attributes)?.[1];
        if (!name) continue;
        if (element === 'item') {
          const itemType = /\btype="([\w-]+)"/.exec(attributes)?.[1];
          if (itemType) add(itemType, name);
        } else if (element === 'declare-styleable') {
          const block = new RegExp(`<declare-styleable\\b[^>]*name="${name}"[^>]*>([\\s\\S]*?)</declare-styleable>`).exec(
            body,
          );
          const attrs = [...(block?.[1] ?? '').matchAll(/<attr\b[^>]*name="([^"]+)"/g)].map(([, attr]) => attr);
          styleables.set(javaName(name), attrs.map(javaName));
        } else if (VALUE_TYPES[element] && !(element === 'attr' && name.startsWith('android:'))) {
          // An attribute of the platform named in a styleable is the platform's, not the module's.
          add(VALUE_TYPES[element], name);
        }
      }
    }
  }
  return { found, styleables };
}

/** The Java source of `namespace`'s R class for the resources under `resDir`, or undefined for a module with none. */
export function resourceClassSource(namespace, resDir) {
  const { found, styleables } = moduleResources(resDir);
  if (found.size === 0 && styleables.size === 0) return undefined;
  let next = 0;
  const id = () => `0x7f${(next++).toString(16).padStart(6, '0')}`;
  const classes = [...found.keys()].sort().map((type) => {
    const fields = [...found.get(type)].sort().map((name) => `    public static int ${name} = ${id()};`);
    return `  public static final class ${type} {\n${fields.join('\n')}\n  }`;
  });
  if (styleables.size > 0) {
    const fields = [...styleables.keys()].sort().flatMap((name) => {
      const attrs = styleables.get(name);
      return [
        `    public static int[] ${name} = new int[] { ${attrs.map(() => id()).join(', ')} };`,
        ...attrs.map((attr, index) => `    public static int ${name}_${attr} = ${index};`),
      ];
    });
    classes.push(`  public static final class styleable {\n${fields.join('\n')}\n  }`);
  }
  return `package ${namespace};\n\npublic final class R {\n${classes.join('\n')}\n}\n`;
}
