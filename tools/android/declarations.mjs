// Reads the TypeScript declarations that @nativescript/types-android (generated from android.jar of
// API levels 21–37, with "@since" levels, and from AndroidX) and @nativescript/firebase-admob
// (generated from the Google Mobile Ads and User Messaging Platform SDKs) ship, into one table of
// classes: kind, supertypes, fields with their constant values, methods and constructors with
// parameter and return types, each with the API level it came in.
//
// The declarations write every Java number type as `number`: int, long, float and double cannot be
// told apart from them, so a stand-in that says `long` where the platform says `int` passes.
// Generic arguments are often `any` there, so types are compared without their generic arguments.
// Interfaces appear as classes whose constructor takes an `implementation` object; `final` is not
// recorded at all.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const types = join(root, 'node_modules/@nativescript/types-android/lib/android');
const admob = join(root, 'node_modules/@nativescript/firebase-admob/typings');

/** The declaration files read, in order; a later file never replaces a class of an earlier one. */
export const declarationFiles = [
  join(types, 'android-platform-21-37-merged.d.ts'),
  join(types, 'androidx-32.d.ts'),
  join(admob, 'android.d.ts'),
  join(admob, 'com.google.android.ump.d.ts'),
];

/** Splits `text` at the commas that are not inside <>, () or {}. */
export function splitTopLevel(text, sep = ',') {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '<' || c === '(' || c === '{') depth++;
    else if (c === '>' || c === ')' || c === '}') depth--;
    else if (c === sep && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  const last = text.slice(start);
  if (last.trim() !== '' || parts.length > 0) parts.push(last);
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

/** A declared type in the form both sides are compared in: no `| null`, no generic arguments, arrays as `X[]`. */
export function declType(text) {
  let t = text.replace(/\s*\|\s*null\b/g, '').trim();
  t = t.replace(/^globalAndroid\./, 'android.');
  const array = /^(?:androidNative|native)\.Array<(.*)>$/.exec(t);
  if (array) return `${declType(array[1])}[]`;
  const lt = t.indexOf('<');
  if (lt >= 0) t = t.slice(0, lt);
  // A type variable (T, I, O…) stands for any object, as in the declarations' own `any`.
  if (!t.includes('.') && !['string', 'number', 'boolean', 'void', 'any'].includes(t)) return 'any';
  return t.replace(/\bglobalAndroid\./g, 'android.');
}

function params(text) {
  return splitTopLevel(text).map((p) => {
    const colon = p.indexOf(':');
    return declType(p.slice(colon + 1));
  });
}

/** The text of a quoted string literal (escapes as in JSON; raw control characters kept). */
export function unquote(quoted) {
  try {
    // biome-ignore lint/suspicious/noControlCharactersInRegex: raw control characters inside generated literals
    return JSON.parse(quoted.replace(/[\u0000-\u001f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`));
  } catch {
    return quoted.slice(1, -1);
  }
}

function literal(text) {
  const t = text.trim();
  if (/^"(.*)"$/.test(t)) return { type: 'string', value: unquote(t) };
  if (t === 'true' || t === 'false') return { type: 'boolean', value: t === 'true' };
  if (/^-?(\d|\.\d)[\d.eE+-]*$/.test(t) || t === 'NaN' || t === 'Infinity' || t === '-Infinity') return { type: 'number', value: Number(t) };
  return { type: declType(t), value: undefined };
}

/** Parses one declaration file into `classes` (qualified name → class record). */
export function parseDeclarationText(text, classes = new Map(), source = '') {
  const lines = text.split('\n');
  const scope = []; // { kind: 'module' | 'class', name, cls? }
  let since;
  let skipDepth = 0; // inside an interface constructor's `implementation: {…}` block
  const qualified = (name) => [...scope.map((s) => s.name), name].join('.');
  const currentClass = () => {
    const top = scope[scope.length - 1];
    return top?.kind === 'class' ? top.cls : undefined;
  };
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i].trim();
    if (skipDepth > 0) {
      if (line.endsWith('{')) skipDepth++;
      if (line.startsWith('}')) skipDepth--;
      continue;
    }
    if (line === '' || line.startsWith('///') || line.startsWith('import ')) continue;
    if (line.startsWith('/**')) {
      let comment = line;
      while (!comment.includes('*/') && i + 1 < lines.length) comment += `\n${lines[++i]}`;
      const s = /@since (\d+)/.exec(comment);
      if (s) since = Number(s[1]);
      if (/Constructs a new instance of the \S+ interface/.test(comment)) {
        const cls = currentClass();
        if (cls) cls.kind = 'interface';
      }
      continue;
    }
    let m = /^(?:declare|export) module ([\w$]+) \{$/.exec(line);
    if (m) {
      scope.push({ kind: 'module', name: m[1] });
      since = undefined;
      continue;
    }
    m = /^export (abstract )?class ([\w$]+)(<[^{]*?>)?\s*(?:extends ([^{]*?))?\s*(?:implements ([^{]*?))?\s*\{$/.exec(line);
    if (m) {
      const name = qualified(m[2]);
      const supers = [];
      if (m[4]) supers.push(declType(m[4]));
      if (m[5]) supers.push(...splitTopLevel(m[5]).map(declType));
      const cls = { name, kind: 'class', abstract: Boolean(m[1]), supers, since, fields: {}, methods: [], ctors: [], source };
      scope.push({ kind: 'class', name: m[2], cls: classes.has(name) ? { ...cls, fields: {}, methods: [], ctors: [] } : cls });
      if (!classes.has(name)) classes.set(name, cls);
      since = undefined;
      continue;
    }
    if (line.startsWith('}')) {
      scope.pop();
      since = undefined;
      continue;
    }
    const cls = currentClass();
    if (!cls) {
      since = undefined;
      continue;
    }
    if (/^public constructor\(implementation: \{$/.test(line)) {
      skipDepth = 1;
      since = undefined;
      continue;
    }
    m = /^public constructor\((.*)\);$/.exec(line);
    if (m) {
      cls.ctors.push({ params: params(m[1]), since });
      since = undefined;
      continue;
    }
    m = /^(?:public|protected) (static )?([\w$]+)\((.*)\): (.*);$/.exec(line);
    if (m) {
      cls.methods.push({ name: m[2], static: Boolean(m[1]), params: params(m[3]), ret: declType(m[4]), since });
      since = undefined;
      continue;
    }
    m = /^(?:public|protected) (static )?([\w$]+): (.*);$/.exec(line);
    if (m && m[2] !== 'class') {
      const { type, value } = literal(m[3]);
      cls.fields[m[2]] = { static: Boolean(m[1]), type, value, since };
    }
    since = undefined;
  }
  return classes;
}

const loaded = new Map();

/** Every class of the declaration files (about half a second to read; read once per process). */
export function loadDeclarations(files = declarationFiles) {
  const key = files.join('\n');
  if (loaded.has(key)) return loaded.get(key);
  const missing = files.filter((f) => !existsSync(f));
  if (missing.length > 0) throw new Error(`Declarations missing (run npm install): ${missing.join(', ')}`);
  const classes = new Map();
  for (const f of files) parseDeclarationText(readFileSync(f, 'utf8'), classes, f.slice(root.length));
  loaded.set(key, classes);
  return classes;
}
