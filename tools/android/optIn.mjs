// Media3 marks much of its API @UnstableApi, which asks for an opt-in at the level of an error. Android lint checks
// that, the Kotlin compiler does not (it knows only Kotlin's own opt-in annotations), so check:android does: every
// top-level declaration of a module's Kotlin that names an unstable class or member, as the API stubs mark them,
// carries @OptIn(UnstableApi::class), or its file does. Names are matched as words, which errs towards asking.

/** The simple names that the stubs' Java sources declare under @UnstableApi (classes, members, constants). */
export function unstableNames(javaSources) {
  const names = new Set();
  const marked =
    /@UnstableApi\s+(?:@\w+(?:\([^)]*\))?\s+)*(?:(?:public|protected|static|final|abstract|default)\s+)*(?:(?:class|interface|@interface|enum)\s+(\w+)|(?:<[^>]+>\s+)?[\w.<>[\]?, ]+?\s+(\w+)\s*[(=;])/g;
  for (const source of javaSources) {
    const body = source.replace(/public\s+@interface\s+UnstableApi\b[^}]*\}/, '');
    for (const [, type, member] of body.matchAll(marked)) names.add(type ?? member);
  }
  names.delete('UnstableApi');
  return names;
}

/** The top-level declarations of `source` that name one of `names` without the opt-in: `[first line, names]`. */
export function missingOptIns(source, names) {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');
  if (/@file:OptIn\([^)]*\bUnstableApi::class/.test(code)) return [];
  const lines = code.split('\n');
  const blocks = [];
  let current;
  for (const line of lines) {
    const topLevel = /^[^\s})]/.test(line) && !/^(package|import)\b/.test(line);
    const continues = current && (current.open || /^@/.test(current.lines.at(-1) ?? ''));
    if (topLevel && !continues) {
      current = { lines: [], open: false };
      blocks.push(current);
    }
    if (!current) continue;
    current.lines.push(line);
    if (/^[^\s}]/.test(line) && !/^@/.test(line)) current.open = false;
    if (/^@/.test(line)) current.open = true;
  }
  const gaps = [];
  for (const block of blocks) {
    const text = block.lines.join('\n');
    const annotations = block.lines.filter((line) => /^@/.test(line)).join('\n');
    if (/@OptIn\([^)]*\bUnstableApi::class/.test(annotations)) continue;
    const used = [...names].filter((name) => new RegExp(`\\b${name}\\b`).test(text));
    const head = block.lines.find((line) => !/^@/.test(line)) ?? block.lines[0];
    if (used.length > 0) gaps.push([head.trim(), used.sort()]);
  }
  return gaps;
}
