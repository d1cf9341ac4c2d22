// The declarations of a Kotlin or Java source file, as the JVM sees them, for comparing the API stubs with the sources
// they were transcribed from: classes (with their kind), constructors, methods (a Kotlin property is its getter) and
// enum constants, each with the class that holds it and its types. It reads declarations, not expressions: bodies
// are skipped, and a type the source leaves to inference is "?".

/** Comments and the insides of string and character literals blanked, so that braces in them do not count. */
function stripped(source) {
  return source
    .replace(/\/\*[\s\S]*?\*\//g, (m) => m.replace(/[^\n]/g, ' '))
    .replace(/\/\/[^\n]*/g, '')
    .replace(/"""[\s\S]*?"""/g, '""')
    .replace(/"(?:\\.|[^"\\\n])*"/g, '""')
    .replace(/'(?:\\.|[^'\\\n])'/g, "''");
}

/** Splits at top-level commas (outside <>, (), [] and {}). */
function splitTop(text) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if ('<([{'.includes(c)) depth += 1;
    else if ('>)]}'.includes(c) && !(c === '>' && text[i - 1] === '-')) depth -= 1;
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((part) => part.trim()).filter(Boolean);
}

/** The index just past the bracket that closes the one at `open`. */
function closing(text, open) {
  const pairs = { '(': ')', '<': '>', '{': '}' };
  const close = pairs[text[open]];
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === text[open]) depth += 1;
    else if (text[i] === close && !(close === '>' && text[i - 1] === '-')) {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  throw new Error(`Unbalanced ${text[open]} at ${open}`);
}

const KOTLIN_TYPES = {
  Unit: 'void',
  Boolean: 'boolean',
  Int: 'int',
  Long: 'long',
  Double: 'double',
  Float: 'float',
  Any: 'Object',
  String: 'String',
};

/** A type in one spelling for both languages: Kotlin's names of Java's types, `?` for nullable, `!` for unknown. */
function kotlinType(text) {
  const type = text.replace(/@\w+(\([^)]*\))?\s*/g, '').replace(/\s+/g, ' ').trim();
  if (type === '') return 'void';
  const nullable = type.endsWith('?') && !type.endsWith(')?');
  const bare = nullable ? type.slice(0, -1) : type;
  const generic = /^([\w.]+)<(.*)>$/.exec(bare);
  let named;
  if (bare.includes('->')) named = bare.replace(/(\(|,\s*)\w+\s*:\s*/g, '$1');
  else if (generic && generic[1] === 'Array') named = `${kotlinType(generic[2]).replace(/[?!]$/, '')}[]`;
  else if (generic) named = `${generic[1]}<${splitTop(generic[2]).map(kotlinType).join(', ')}>`;
  else named = KOTLIN_TYPES[bare] ?? bare;
  return `${named}${nullable ? '?' : ''}`;
}

function javaType(text) {
  const nullable = /@Nullable\b/.test(text) ? '?' : /@NonNull\b/.test(text) ? '' : '!';
  const type = text
    .replace(/@\w+(\([^)]*\))?\s*/g, '')
    .replace(/\bfinal\s+/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^java\.lang\./, '');
  const generic = /^([\w.]+)<(.*)>$/.exec(type);
  const named = generic ? `${generic[1]}<${splitTop(generic[2]).map((t) => javaType(t).replace(/!$/, '')).join(', ')}>` : type;
  return ['void', 'boolean', 'int', 'long', 'double', 'float'].includes(named) ? named : `${named}${nullable}`;
}

/** A Kotlin class's kind as Java would declare it: final unless open, abstract or an interface. */
function jvmKind(modifiers, keyword) {
  if (keyword === 'interface') return 'interface';
  if (modifiers.includes('enum')) return 'enum';
  if (modifiers.includes('annotation')) return '@interface';
  if (modifiers.includes('abstract') || modifiers.includes('sealed')) return 'abstract class';
  if (modifiers.includes('open')) return 'class';
  return 'final class';
}

const getter = (name) => (/^is[A-Z]/.test(name) ? name : `get${name[0].toUpperCase()}${name.slice(1)}`);

function kotlinParams(text) {
  return splitTop(text).map((param) => {
    const withoutDefault = splitTop(param.replace(/=/, ',\u0000'))[0] ?? param;
    const clean = withoutDefault
      .replace(/@\w+(\([^)]*\))?\s*/g, '')
      .replace(/\b(crossinline|noinline|val|var|public|internal|protected|private|override)\s+/g, '');
    const vararg = /\bvararg\s+/.test(clean);
    const type = clean.replace(/\bvararg\s+/, '').replace(/^\w+\s*:\s*/, '');
    return vararg ? `${kotlinType(type).replace(/[?!]$/, '')}...` : kotlinType(type);
  });
}

/**
 * The rest of a class's header from `at` (its supertypes, which may run over several lines) and where its body opens,
 * -1 for a class without one.
 */
function classHeader(text, at) {
  let depth = 0;
  for (let i = at; i < text.length; i += 1) {
    const c = text[i];
    if ('(<'.includes(c)) depth += 1;
    else if (')>'.includes(c) && text[i - 1] !== '-') depth -= 1;
    else if (depth === 0 && c === '{') return { header: text.slice(at, i), body: i };
    else if (depth === 0 && (c === '\n' || c === ';' || c === '}')) {
      const before = text.slice(at, i).trimEnd();
      const after = text.slice(i + 1).trimStart();
      const continues = /[:,]$/.test(before) || /^[:,.]/.test(after) || (before === '' && after.startsWith('{'));
      if (!continues) return { header: text.slice(at, i), body: -1 };
    }
  }
  return { header: text.slice(at), body: -1 };
}

/** Kotlin declarations. */
export function kotlinDeclarations(source) {
  const text = stripped(source);
  const found = [];
  const scopes = [];
  let depth = 0;
  const container = () => scopes.at(-1)?.name ?? '';
  const declaration =
    /((?:@\w+(?:\([^)]*\))?\s+)*)((?:(?:public|private|internal|protected|open|abstract|sealed|data|enum|annotation|inner|inline|suspend|override|final|const|operator|infix|companion|lateinit)\s+)*)(class|interface|object|fun|val|var|constructor)\b/y;
  for (let i = 0; i < text.length; ) {
    const c = text[i];
    if (c === '{') {
      depth += 1;
      i += 1;
      continue;
    }
    if (c === '}') {
      if (scopes.at(-1)?.depth === depth) scopes.pop();
      depth -= 1;
      i += 1;
      continue;
    }
    const atStart = i === 0 || /[\s;{}]/.test(text[i - 1]);
    declaration.lastIndex = i;
    const match = atStart && (scopes.length === 0 || scopes.at(-1).depth === depth) ? declaration.exec(text) : null;
    if (!match) {
      i += 1;
      continue;
    }
    const [, annotations, modifierText, keyword] = match;
    const modifiers = modifierText.trim().split(/\s+/).filter(Boolean);
    let at = declaration.lastIndex;
    const skipSpace = () => {
      while (/\s/.test(text[at] ?? '')) at += 1;
    };
    if (modifiers.includes('private')) {
      i = at;
      continue;
    }
    skipSpace();
    if (keyword === 'class' || keyword === 'interface' || keyword === 'object') {
      const name = /^\w+/.exec(text.slice(at))?.[0] ?? '';
      at += name.length;
      const kind = jvmKind(modifiers, keyword);
      const declared = { container: container(), kind: 'class', name, type: kind, supers: [] };
      if (name !== '') found.push(declared);
      skipSpace();
      if (text[at] === '<') at = closing(text, at);
      let ctorText = /^\s*(?:(?:public|internal|private|protected)\s+)?constructor\s*/.exec(text.slice(at));
      const privateCtor = ctorText && /private|internal/.test(ctorText[0]);
      if (ctorText) at += ctorText[0].length;
      skipSpace();
      if (text[at] === '(') {
        const end = closing(text, at);
        const inner = text.slice(at + 1, end - 1);
        if (!privateCtor) found.push({ container: name, kind: 'constructor', name, params: kotlinParams(inner) });
        for (const param of splitTop(inner)) {
          const property = /^(?:@\w+\s+)*(?:(?:public|internal|override)\s+)*(val|var)\s+(\w+)\s*:\s*/.exec(param);
          if (property) {
            const type = splitTop(param.slice(property[0].length).replace(/=/, ',\u0000'))[0];
            found.push({ container: name, kind: 'method', name: getter(property[2]), params: [], type: kotlinType(type), markers: '' });
          }
        }
        at = end;
      }
      const { header, body: brace } = classHeader(text, at);
      const supertypes = /^\s*:([\s\S]*)$/.exec(header)?.[1] ?? '';
      declared.supers = splitTop(supertypes.replace(/\bwhere\b[\s\S]*$/, ''))
        .map((entry) => /^([\w.]+)/.exec(entry)?.[1])
        .filter(Boolean)
        .map((entry) => entry.split('.').at(-1));
      if (brace !== -1) {
        scopes.push({ name, depth: depth + 1 });
        depth += 1;
        if (modifiers.includes('enum')) {
          const body = text.slice(brace + 1, closing(text, brace) - 1).split(';')[0];
          for (const constant of splitTop(body)) {
            const constantName = /^\w+/.exec(constant)?.[0];
            if (constantName) found.push({ container: name, kind: 'constant', name: constantName });
          }
        }
        i = brace + 1;
      } else {
        i = at;
      }
      continue;
    }
    if (keyword === 'constructor') {
      if (text[at] === '(') {
        const end = closing(text, at);
        found.push({ container: container(), kind: 'constructor', name: container(), params: kotlinParams(text.slice(at + 1, end - 1)) });
        at = end;
      }
      i = at;
      continue;
    }
    if (keyword === 'fun') {
      if (text[at] === '<') {
        at = closing(text, at);
        skipSpace();
      }
      const head = /^([\w.]+\.)?(\w+)\s*\(/.exec(text.slice(at));
      if (!head) {
        i = at;
        continue;
      }
      const open = at + head[0].length - 1;
      const end = closing(text, open);
      const after = /^\s*(?::\s*([^={\n]+))?\s*([={]|$|\n)/.exec(text.slice(end));
      const returns = after?.[1] !== undefined ? kotlinType(after[1]) : after?.[2] === '=' ? '?' : 'void';
      const jvmName = /@JvmName\(""\)/.test(annotations) ? ' (renamed)' : '';
      const receiver = head[1] ? [kotlinType(head[1].slice(0, -1))] : [];
      const markers = modifiers.filter((m) => ['inline', 'suspend'].includes(m)).join(' ');
      found.push({
        container: container(),
        kind: 'method',
        name: `${head[2]}${jvmName}`,
        params: [...receiver, ...kotlinParams(text.slice(open + 1, end - 1))],
        type: returns,
        markers,
      });
      i = end;
      continue;
    }
    // val / var
    const property = /^(\w+)\s*(?::\s*([^=\n{]+?))?\s*(=|\n|$|get\(|\{)/.exec(text.slice(at));
    if (property) {
      found.push({
        container: container(),
        kind: 'method',
        name: getter(property[1]),
        params: [],
        type: property[2] !== undefined ? kotlinType(property[2]) : '?',
        markers: '',
      });
    }
    i = at + (property?.[1].length ?? 0);
  }
  return found;
}

/** Java declarations: types, their constructors, methods and enum constants (private ones left out). */
export function javaDeclarations(source) {
  const text = stripped(source);
  const found = [];
  const scopes = [];
  let depth = 0;
  const container = () => scopes.at(-1)?.name ?? '';
  const typeDeclaration = /^((?:@\w+\s+)*)((?:(?:public|protected|static|final|abstract)\s+)*)(class|interface|enum|@interface)\s+(\w+)[^{]*\{/;
  const member =
    /^((?:@\w+(?:\([^)]*\))?\s+)*)((?:(?:public|protected|private|static|final|abstract|default|synchronized|native)\s+)*)(?:<[^>]+>\s+)?(?:([\w.<>\[\]?, ]+?)\s+)?(\w+)\s*\(/;
  for (let i = 0; i < text.length; ) {
    const c = text[i];
    if (c === '}') {
      if (scopes.at(-1)?.depth === depth) scopes.pop();
      depth -= 1;
      i += 1;
      continue;
    }
    if (c === '{') {
      depth += 1;
      i += 1;
      continue;
    }
    const inType = scopes.at(-1);
    const atStart = i === 0 || /[\s;{}]/.test(text[i - 1]);
    if (!atStart || /\s/.test(c) || (inType && inType.depth !== depth)) {
      i += 1;
      continue;
    }
    const rest = text.slice(i, i + 2000);
    const type = typeDeclaration.exec(rest);
    if (type) {
      const kind =
        type[3] === 'class' ? [...type[2].split(/\s+/).filter((m) => ['abstract', 'final'].includes(m)), 'class'].join(' ') : type[3];
      const supers = [...(/\b(?:extends|implements)\s+([^{]*)/.exec(type[0])?.[1] ?? '').matchAll(/\b([A-Z]\w*)\b/g)].map(
        ([, name]) => name,
      );
      found.push({ container: container(), kind: 'class', name: type[4], type: kind, supers });
      depth += 1;
      scopes.push({ name: type[4], depth, isEnum: type[3] === 'enum', constantsRead: false });
      i += type[0].length;
      continue;
    }
    if (inType?.isEnum && !inType.constantsRead) {
      inType.constantsRead = true;
      const end = text.indexOf(';', i);
      const close = text.indexOf('}', i);
      const body = text.slice(i, end !== -1 && end < close ? end : close);
      for (const constant of splitTop(body)) {
        const name = /^\w+/.exec(constant)?.[0];
        if (name) found.push({ container: inType.name, kind: 'constant', name });
      }
      i += body.length;
      continue;
    }
    const head = inType ? member.exec(rest) : null;
    if (!head) {
      i += 1;
      continue;
    }
    const open = i + head[0].length - 1;
    const end = closing(text, open);
    const [, annotations, modifierText, returnText, name] = head;
    if (!/\bprivate\b/.test(modifierText)) {
      const params = splitTop(text.slice(open + 1, end - 1)).map((param) => {
        const withoutName = param.replace(/\s+\w+$/, '');
        const vararg = withoutName.endsWith('...');
        const typeOnly = vararg ? withoutName.slice(0, -3) : withoutName;
        return vararg ? `${javaType(typeOnly).replace(/[?!]$/, '')}...` : javaType(typeOnly);
      });
      if (returnText === undefined && name === inType.name) {
        found.push({ container: inType.name, kind: 'constructor', name, params });
      } else if (returnText !== undefined) {
        found.push({ container: inType.name, kind: 'method', name, params, type: javaType(`${annotations} ${returnText}`), markers: '' });
      }
    }
    const next = /[;{]/.exec(text.slice(end));
    i = end + (next ? next.index : 0);
  }
  return found;
}
