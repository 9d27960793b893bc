// Checks the hand-written Java stand-ins (stand-ins.mjs, stand-ins-ads.mjs) against the declarations
// generated from the real android.jar (API 21–37), AndroidX and the Google Mobile Ads / User
// Messaging Platform SDKs (declarations.mjs), and checks that our Java calls no platform API newer
// than minSdk outside a version guard.
//
// Stand-ins: each class must exist with the same kind (interface, abstract or plain class), its
// supertypes must be among the real ones (a stand-in may skip levels), and each field, method and
// explicit constructor must exist there (in the class or a supertype) with the same parameter
// types, return type, static-ness and constant value. Limits of the declarations: every Java number
// type is `number` (int and long, float and double cannot be told apart), generic arguments are
// dropped, `final` is not recorded, and the ads SDK's declarations are those of the SDK version
// @nativescript/firebase-admob was generated from (members added later are reported as missing).
// Classes outside android.*, androidx.*, org.json.* and com.google.android.{gms,ump}.* (Cordova,
// Capacitor's generated R) and annotation types are not in the declarations and are not compared.
//
// Version guards: a call, field read or class use in our Java whose platform level ("@since") is
// above minSdk must sit inside `if (Build.VERSION.SDK_INT >= N)` (or `> N-1`, N a number or
// Build.VERSION_CODES.NAME, possibly joined with other conditions by &&), after an early
// `if (Build.VERSION.SDK_INT < N) return …;`, in the else branch of `if (… SDK_INT < N)`, in the
// true branch of `SDK_INT >= N ? … : …`, or in a method or class marked @RequiresApi(N) or
// @TargetApi(N), with N at least that level. Constants that javac copies into our classes are not
// seen (they are harmless on older devices).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadDeclarations, splitTopLevel, unquote } from './declarations.mjs';
import { ensureJavac } from './javac-check.mjs';
import { standIns, writeStandIns } from './stand-ins.mjs';
import { adsStandIns, newerThanDeclarations } from './stand-ins-ads.mjs';
import { filesUnder } from './walk.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const capacitorSources = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
export const ourSourceDirs = [join(root, 'native/orvane-plugins/android/src/main/java'), join(root, 'android/app/src/main/java')];

export function minSdk() {
  const m = /minSdkVersion\s*=\s*(\d+)/.exec(readFileSync(join(root, 'android/variables.gradle'), 'utf8'));
  return m ? Number(m[1]) : 24;
}

const checkedPackage = (name) => /^(android|androidx|org\.json|com\.google\.android\.(gms|ump))\./.test(name);
const platformPackage = (name) => /^(android|org\.json|java|javax)\./.test(name);

function eraseGenerics(t) {
  let out = '';
  let depth = 0;
  for (const c of t) {
    if (c === '<') depth++;
    else if (c === '>') depth--;
    else if (depth === 0) out += c;
  }
  return out.trim();
}

const numbers = new Set(['int', 'long', 'short', 'byte', 'float', 'double']);
/** A Java type (as javap prints it) in the form the declarations use. */
export function javaType(text) {
  let t = eraseGenerics(text).replaceAll('$', '.');
  let dims = '';
  while (t.endsWith('[]') || t.endsWith('...')) {
    t = t.endsWith('[]') ? t.slice(0, -2) : t.slice(0, -3);
    dims += '[]';
  }
  t = t.trim();
  let base = t;
  if (numbers.has(t)) base = 'number';
  else if (t === 'char' || t === 'java.lang.String' || t === 'java.lang.CharSequence') base = 'string';
  else if (t === 'java.lang.Object' || !t.includes('.')) base = ['boolean', 'void'].includes(t) ? t : 'any';
  return base + dims;
}

/** The classes of `javap -protected -constants` output. */
export function parseJavap(text) {
  const classes = new Map();
  let cls;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    const head =
      /^((?:public|protected|private|abstract|final|static|strictfp|sealed|non-sealed) )*(class|interface) ([\w.$]+)(<.*?>)?(?: extends (.+?))?(?: implements (.+?))?(?: permits .+?)? \{$/.exec(
        line,
      );
    if (head) {
      const name = head[3].replaceAll('$', '.');
      const extendsList = head[5] ? splitTopLevel(head[5]).map(javaType) : [];
      const isInterface = head[2] === 'interface';
      cls = {
        name,
        binary: head[3],
        kind: isInterface ? 'interface' : 'class',
        abstract: !isInterface && /\babstract\b/.test(line.slice(0, line.indexOf(head[2]))),
        annotation: isInterface && extendsList.includes('java.lang.annotation.Annotation'),
        enum: extendsList[0] === 'java.lang.Enum',
        super: isInterface ? undefined : extendsList[0],
        interfaces: isInterface ? extendsList : head[6] ? splitTopLevel(head[6]).map(javaType) : [],
        fields: [],
        methods: [],
        ctors: [],
      };
      classes.set(name, cls);
      continue;
    }
    if (!cls || line === '' || line === '}' || line.startsWith('Compiled from') || /^static \{\}/.test(line)) continue;
    const body = line.replace(/;$/, '').replace(/ throws .*$/, '');
    const mods = /^((?:(?:public|protected|private|static|final|abstract|native|synchronized|default|transient|volatile|strictfp) )*)(.*)$/.exec(body);
    const isStatic = /\bstatic\b/.test(mods[1]);
    const rest = mods[2].replace(/^<[^>]*(?:<[^>]*>[^>]*)*> /, '');
    const paren = rest.indexOf('(');
    if (paren >= 0) {
      const before = rest.slice(0, paren).trim();
      const args = splitTopLevel(rest.slice(paren + 1, rest.lastIndexOf(')'))).map(javaType);
      const sp = before.lastIndexOf(' ');
      if (sp < 0) cls.ctors.push({ params: args });
      else cls.methods.push({ name: before.slice(sp + 1), static: isStatic, params: args, ret: javaType(before.slice(0, sp)) });
      continue;
    }
    const eq = rest.indexOf(' = ');
    const decl = eq >= 0 ? rest.slice(0, eq) : rest;
    const sp = decl.lastIndexOf(' ');
    const field = { name: decl.slice(sp + 1), static: isStatic, type: javaType(decl.slice(0, sp)), value: undefined };
    if (eq >= 0) field.value = javaConstant(rest.slice(eq + 3));
    cls.fields.push(field);
  }
  return classes;
}

function javaConstant(text) {
  const t = text.trim();
  if (t.startsWith('"')) return unquote(t);
  if (t === 'true' || t === 'false') return t === 'true';
  if (/^'.*'$/.test(t)) return t.slice(1, -1);
  return Number(t.replace(/[lLfFdD]$/, ''));
}

/** The class and all its supertypes in the declarations, nearest first. */
export function ancestors(api, name) {
  const out = [];
  const seen = new Set();
  const queue = [name];
  while (queue.length > 0) {
    const n = queue.shift();
    if (seen.has(n)) continue;
    seen.add(n);
    const c = api.get(n);
    if (!c) continue;
    out.push(c);
    queue.push(...c.supers);
  }
  return out;
}

const sameParams = (a, b) => a.length === b.length && a.every((t, i) => t === b[i]);
const sig = (name, params) => `${name}(${params.join(', ')})`;
const shown = (v) => (typeof v === 'string' ? JSON.stringify(v) : String(v));

/**
 * Differences between compiled stand-ins (`parseJavap` output) and the declarations. `explicitCtor`
 * tells whether a class's parameterless constructor is written out (javac adds one otherwise).
 */
export function compareStandIns(standInClasses, api, { explicitCtor = () => true, origin = () => 'stand-in', newer = {} } = {}) {
  const problems = [];
  const notChecked = [];
  // A name listed as newer than the declarations is not compared, unless the declarations have it.
  const isNewer = (key, found) => {
    if (!(key in newer)) return false;
    if (found) problems.push(`${key} is listed as newer than the declarations (${newer[key]}), but they have it: drop it from newerThanDeclarations`);
    else notChecked.push(`${key} (${newer[key]}, newer than the declarations)`);
    return true;
  };
  const packages = new Set(
    [...api.keys()].map((n) =>
      n
        .split('.')
        .filter((p) => /^[a-z]/.test(p))
        .join('.'),
    ),
  );
  for (const s of standInClasses.values()) {
    const at = `${origin(s.name)} ${s.name}`;
    if (!checkedPackage(s.name) || s.annotation) {
      notChecked.push(s.name);
      continue;
    }
    const real = api.get(s.name);
    if (isNewer(s.name, Boolean(real))) continue;
    if (!real) {
      const pkg = s.name
        .split('.')
        .filter((p) => /^[a-z]/.test(p))
        .join('.');
      if (!packages.has(pkg)) notChecked.push(`${s.name} (package ${pkg} is not in the declarations)`);
      else problems.push(`${at}: no such class in the declarations`);
      continue;
    }
    const realKind = real.kind === 'interface' ? 'an interface' : real.abstract ? 'an abstract class' : 'a class';
    const standKind = s.kind === 'interface' ? 'an interface' : s.abstract ? 'an abstract class' : 'a class';
    if (realKind !== standKind && !s.enum) problems.push(`${at}: is ${standKind}, the real one is ${realKind}`);
    const family = ancestors(api, s.name);
    const familyNames = new Set(family.map((c) => c.name));
    // The ads SDK's declarations leave out platform supertypes (AdView extends nothing there).
    const knownSupers = family.every((c) => c.supers.length > 0 || c.name === 'java.lang.Object');
    for (const sup of [s.super, ...s.interfaces]) {
      if (!knownSupers || !sup || sup === 'any' || sup === 'java.lang.Enum' || sup === 'java.lang.Object') continue;
      if (!familyNames.has(sup)) problems.push(`${at}: extends ${sup}, which is not among its real supertypes`);
    }
    for (const f of s.fields) {
      const owner = family.find((c) => c.fields[f.name]);
      if (!owner) {
        problems.push(`${at}: field ${f.name} does not exist`);
        continue;
      }
      const r = owner.fields[f.name];
      if (r.static !== f.static)
        problems.push(`${at}: field ${f.name} is ${f.static ? '' : 'not '}static in the stand-in, ${r.static ? '' : 'not '}static in the real class`);
      if (r.type !== f.type) problems.push(`${at}: field ${f.name} has type ${f.type}, the real one ${r.type}`);
      if (r.value !== undefined && f.value === undefined)
        problems.push(`${at}: ${f.name} is not a constant in the stand-in; the real one is ${shown(r.value)}`);
      else if (r.value !== undefined && f.value !== r.value)
        problems.push(`${at}: constant ${f.name} = ${shown(f.value)}, the real value is ${shown(r.value)}`);
      if (r.value === undefined && f.value !== undefined)
        problems.push(`${at}: ${f.name} is a constant (${shown(f.value)}) in the stand-in but not in the real class`);
    }
    for (const m of s.methods) {
      const candidates = family.flatMap((c) => c.methods.filter((x) => x.name === m.name));
      const same = candidates.filter((x) => sameParams(x.params, m.params));
      if (isNewer(`${s.name}.${sig(m.name, m.params)}`, same.length > 0)) continue;
      if (same.length === 0) {
        const known = [...new Set(candidates.map((x) => sig(x.name, x.params)))];
        problems.push(`${at}: method ${sig(m.name, m.params)} does not exist${known.length ? `; the real ones are ${known.join(', ')}` : ''}`);
        continue;
      }
      if (!same.some((x) => x.static === m.static))
        problems.push(
          `${at}: method ${sig(m.name, m.params)} is ${m.static ? '' : 'not '}static in the stand-in, the real one is ${same[0].static ? '' : 'not '}static`,
        );
      if (!same.some((x) => x.ret === m.ret)) problems.push(`${at}: method ${sig(m.name, m.params)} returns ${m.ret}, the real one returns ${same[0].ret}`);
    }
    for (const c of s.ctors) {
      if (c.params.length === 0 && !explicitCtor(s.name)) continue;
      if (!real.ctors.some((x) => sameParams(x.params, c.params))) {
        const known = real.ctors.map((x) => sig('', x.params));
        problems.push(
          `${at}: constructor ${sig('', c.params)} does not exist${known.length ? `; the real ones are ${known.join(', ')}` : ' (the real class has no public constructor)'}`,
        );
      }
    }
  }
  return { problems, notChecked };
}

// --- Version guards -------------------------------------------------------------------------

/** The source text with comments and string/char literals blanked (same length, same lines). */
export function blankJava(text) {
  return text.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*|"(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])'/g, (m) => m.replace(/[^\n]/g, ' '));
}

function matching(text, open) {
  const pair = { '{': '}', '(': ')' }[text[open]];
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === text[open]) depth++;
    else if (text[i] === pair && --depth === 0) return i;
  }
  return text.length - 1;
}

/** End offset of the statement starting at `i` (a block or up to its semicolon). */
function statementEnd(text, i) {
  while (/\s/.test(text[i])) i++;
  if (text[i] === '{') return matching(text, i);
  let depth = 0;
  for (let j = i; j < text.length; j++) {
    const c = text[j];
    if (c === '(' || c === '{') depth++;
    else if (c === ')' || c === '}') depth--;
    else if (c === ';' && depth <= 0) return j;
  }
  return text.length - 1;
}

/** The end of the innermost block around offset `i`. */
function enclosingBlockEnd(text, i) {
  let depth = 0;
  for (let j = i; j < text.length; j++) {
    if (text[j] === '{') depth++;
    else if (text[j] === '}' && --depth < 0) return j;
  }
  return text.length - 1;
}

const lineAt = (text, offset) => text.slice(0, offset).split('\n').length;

/** Line ranges of a Java source that run only on API level `level` or newer. */
export function guardRanges(source, versionCodes) {
  const text = blankJava(source);
  const level = (expr) => {
    const t = expr.trim();
    if (/^\d+$/.test(t)) return Number(t);
    const m = /(?:^|\.)VERSION_CODES\.(\w+)$/.exec(t);
    return m ? versionCodes[m[1]] : undefined;
  };
  const ranges = [];
  const add = (from, to, lvl) => {
    if (lvl !== undefined) ranges.push({ from: lineAt(text, from), to: lineAt(text, to), level: lvl });
  };
  const cmp = /(?:android\.os\.)?(?:Build\.)?VERSION\.SDK_INT\s*(>=|>|<|<=)\s*([\w.]+)/g;
  for (const m of text.matchAll(/\bif\s*\(/g)) {
    const open = m.index + m[0].length - 1;
    const close = matching(text, open);
    const cond = text.slice(open + 1, close);
    for (const c of cond.matchAll(cmp)) {
      const n = level(c[2]);
      if (n === undefined) continue;
      const bodyEnd = statementEnd(text, close + 1);
      if ((c[1] === '>=' || c[1] === '>') && !/\|\|/.test(cond)) add(close, bodyEnd, c[1] === '>' ? n + 1 : n);
      if ((c[1] === '<' || c[1] === '<=') && !/&&|\|\|/.test(cond)) {
        const lvl = c[1] === '<=' ? n + 1 : n;
        const after = text.slice(bodyEnd + 1);
        const els = /^\s*else\b/.exec(after);
        if (els) add(bodyEnd + 1, statementEnd(text, bodyEnd + 1 + els[0].length), lvl);
        else if (/\b(return|throw)\b/.test(text.slice(close, bodyEnd + 1))) add(bodyEnd, enclosingBlockEnd(text, bodyEnd + 1), lvl);
      }
    }
  }
  for (const m of text.matchAll(/(?:android\.os\.)?(?:Build\.)?VERSION\.SDK_INT\s*(>=|>)\s*([\w.]+)\s*\)?\s*\?/g)) {
    const n = level(m[2]);
    const colon = text.indexOf(':', m.index + m[0].length);
    if (n !== undefined && colon > 0) add(m.index, colon, m[1] === '>' ? n + 1 : n);
  }
  for (const m of text.matchAll(/@(?:[\w.]+\.)?(?:RequiresApi|TargetApi)\s*\(\s*(?:api\s*=\s*|value\s*=\s*)?([\w.]+)\s*\)/g)) {
    const brace = text.indexOf('{', m.index);
    if (brace > 0) add(m.index, matching(text, brace), level(m[1]));
  }
  return ranges;
}

/** Descriptor parameter and return types, in the declarations' form. */
export function descriptorTypes(desc) {
  const out = [];
  let i = 0;
  const one = () => {
    let dims = '';
    while (desc[i] === '[') {
      dims += '[]';
      i++;
    }
    const c = desc[i++];
    let t;
    if (c === 'L') {
      const end = desc.indexOf(';', i);
      t = desc.slice(i, end).replaceAll('/', '.');
      i = end + 1;
    } else t = { I: 'int', J: 'long', S: 'short', B: 'byte', F: 'float', D: 'double', C: 'char', Z: 'boolean', V: 'void' }[c];
    return javaType(t + dims);
  };
  if (desc[i] === '(') {
    i++;
    while (desc[i] !== ')') out.push(one());
    i++;
  }
  return { params: out, ret: i < desc.length ? one() : undefined };
}

/** Platform references in `javap -c -l -p` output: class, member, line. */
export function references(javapText) {
  const refs = [];
  let cls;
  let file;
  let pending = [];
  const flush = (table) => {
    for (const r of pending) {
      let line;
      for (const [start, l] of table) if (start <= r.pc) line = l;
      refs.push({ ...r, line, cls, file });
    }
    pending = [];
  };
  let table = [];
  let inTable = false;
  for (const raw of javapText.split('\n')) {
    const from = /^Compiled from "(.+)"/.exec(raw);
    if (from) file = from[1];
    const head = /^(?:\S.*\s)?(?:class|interface) ([\w.$]+)/.exec(raw);
    if (head && !raw.startsWith(' ')) cls = head[1];
    const ins =
      /^\s+(\d+): (invoke\w+|getstatic|putstatic|getfield|putfield|new|checkcast|instanceof|ldc\w*|anewarray)\s.*\/\/ (Method|InterfaceMethod|Field|class) (.+)$/.exec(
        raw,
      );
    if (ins) {
      const pc = Number(ins[1]);
      const target = ins[4].trim();
      if (ins[3] === 'class') pending.push({ pc, kind: 'class', owner: target.replace(/^"|"$/g, '').replaceAll('/', '.') });
      else {
        // javap leaves out the owner when it is the class being listed.
        const m = /^(?:([\w/$]+)\.)?("?[\w<>$]+"?):(.+)$/.exec(target);
        if (m) {
          const owner = m[1]?.replaceAll('/', '.') ?? cls;
          pending.push({ pc, kind: ins[3] === 'Field' ? 'field' : 'method', owner, name: m[2].replaceAll('"', ''), desc: m[3] });
        }
      }
      continue;
    }
    if (/^\s+LineNumberTable:/.test(raw)) {
      inTable = true;
      table = [];
      continue;
    }
    const entry = /^\s+line (\d+): (\d+)/.exec(raw);
    if (inTable && entry) {
      table.push([Number(entry[2]), Number(entry[1])]);
      continue;
    }
    if (inTable) {
      inTable = false;
      flush(table);
    }
  }
  flush(table);
  return refs;
}

/**
 * The platform level of a reference, looked up through the real hierarchy (the owner javac names
 * may be one of our classes or Capacitor's, whose supertypes `hierarchy` gives).
 */
export function referenceLevel(ref, api, hierarchy) {
  let owner = ref.owner.replaceAll('$', '.');
  if (ref.kind === 'class' && !platformPackage(owner)) return undefined;
  // Up from our classes, Capacitor's and the ads SDK's (whose declarations leave out their
  // platform supertypes, so the stand-ins' are used) to the first platform class.
  const seen = new Set();
  while (!(platformPackage(owner) && api.has(owner))) {
    if (seen.has(owner) || !hierarchy.has(owner)) return undefined;
    seen.add(owner);
    owner = hierarchy.get(owner);
  }
  const family = ancestors(api, owner);
  const classSince = api.get(owner).since;
  if (ref.kind === 'class') return classSince ? { level: classSince, what: `class ${owner}` } : undefined;
  if (ref.kind === 'field') {
    const c = family.find((x) => x.fields[ref.name]);
    const since = c?.fields[ref.name].since ?? c?.since;
    return since ? { level: since, what: `${c.name}.${ref.name}` } : undefined;
  }
  const { params } = descriptorTypes(ref.desc);
  if (ref.name === '<init>') {
    const ctor = api.get(owner).ctors.find((x) => sameParams(x.params, params));
    const since = ctor?.since ?? classSince;
    return since ? { level: since, what: `new ${owner}(${params.join(', ')})` } : undefined;
  }
  for (const c of family) {
    const m = c.methods.find((x) => x.name === ref.name && sameParams(x.params, params));
    if (m) {
      const since = m.since ?? c.since;
      return since ? { level: since, what: `${c.name}.${sig(ref.name, params)}` } : undefined;
    }
  }
  return undefined;
}

/** References above `min` that no guard covers, as messages naming file and line. */
export function unguardedReferences(refs, api, hierarchy, sourceOf, min) {
  const versionCodes = Object.fromEntries(Object.entries(api.get('android.os.Build.VERSION_CODES')?.fields ?? {}).map(([k, f]) => [k, f.value]));
  const rangesCache = new Map();
  const problems = [];
  for (const ref of refs) {
    const found = referenceLevel(ref, api, hierarchy);
    if (!found || found.level <= min) continue;
    const src = sourceOf(ref.cls, ref.file);
    if (!src) continue;
    if (!rangesCache.has(src.path)) rangesCache.set(src.path, guardRanges(src.text, versionCodes));
    const covered = rangesCache.get(src.path).some((r) => r.from <= ref.line && ref.line <= r.to && r.level >= found.level);
    const msg = `${src.label}:${ref.line}: ${found.what} needs API ${found.level} (minSdk is ${min}): guard it with if (Build.VERSION.SDK_INT >= ${found.level}) or @RequiresApi(${found.level})`;
    if (!covered && !problems.includes(msg)) problems.push(msg);
  }
  return problems;
}

// --- Running over our code -----------------------------------------------------------------

const javaFiles = (dir) => filesUnder(dir, (name) => name.endsWith('.java'));
const classFiles = (dir) => filesUnder(dir, (name) => name.endsWith('.class'));

/** Superclasses of Capacitor's classes, read from its sources (javac compiles none of them here). */
export function capacitorHierarchy(dir = capacitorSources) {
  const map = new Map();
  for (const file of javaFiles(dir)) {
    const text = blankJava(readFileSync(file, 'utf8'));
    const pkg = /\bpackage\s+([\w.]+)\s*;/.exec(text)?.[1];
    const imports = new Map([...text.matchAll(/\bimport\s+([\w.]+)\.(\w+)\s*;/g)].map((m) => [m[2], `${m[1]}.${m[2]}`]));
    for (const m of text.matchAll(/\bclass\s+(\w+)(?:<[^{]*?>)?\s+extends\s+([\w.]+)/g)) {
      const sup = m[2].includes('.') ? m[2] : (imports.get(m[2]) ?? `${pkg}.${m[2]}`);
      map.set(`${pkg}.${m[1]}`, sup);
    }
  }
  return map;
}

function javap(args, cwd) {
  const r = spawnSync('javap', args, { cwd, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
  if (r.status !== 0) throw new Error(`javap failed: ${r.stderr}`);
  return r.stdout;
}

/** Both checks over `files` (our Java by default) and the stand-ins; returns the problems. */
export function apiCheck({
  files = ourSourceDirs.flatMap(javaFiles),
  standInSources = { ...standIns, ...adsStandIns },
  newer = newerThanDeclarations,
  log = console.log,
} = {}) {
  if (!ensureJavac()) return ['javac is missing'];
  const api = loadDeclarations();
  const work = mkdtempSync(join(tmpdir(), 'orvane-api-'));
  try {
    const standInDir = join(work, 'stand-ins');
    const written = writeStandIns(standInDir, standInSources);
    const out = join(work, 'out');
    const r = spawnSync(
      'javac',
      ['-proc:none', '-Xlint:none', '-g', '-implicit:none', '-d', out, '-sourcepath', `${capacitorSources}:${standInDir}`, ...written, ...files],
      { cwd: root, encoding: 'utf8' },
    );
    if (r.status !== 0) return [`javac failed:\n${r.stdout}${r.stderr}`];
    const all = classFiles(out).map((f) =>
      relative(out, f)
        .replace(/\.class$/, '')
        .replaceAll('/', '.'),
    );
    const headers = parseJavap(javap(['-protected', '-constants', '-cp', out, ...all], root));
    const standInNames = new Set(Object.keys(standInSources));
    const isStandIn = (name) => [...standInNames].some((s) => name === s || name.startsWith(`${s}.`));
    const standInClasses = new Map([...headers].filter(([n]) => isStandIn(n)));
    const sourceText = (name) => {
      const top = [...standInNames].find((s) => name === s || name.startsWith(`${s}.`));
      return top ? standInSources[top].body : '';
    };
    const explicitCtor = (name) => {
      const simple = name.split('.').pop();
      const own = standInNames.has(name) ? `${simple}|NAME` : simple;
      return new RegExp(`\\b(public|protected)\\s+(${own})\\s*\\(\\s*\\)`).test(sourceText(name));
    };
    const origin = (name) => (Object.keys(adsStandIns).some((s) => name === s || name.startsWith(`${s}.`)) ? 'stand-ins-ads.mjs' : 'stand-ins.mjs');
    const compared = compareStandIns(standInClasses, api, { explicitCtor, origin, newer });
    const problems = [...compared.problems];
    log(
      `stand-ins: ${standInClasses.size} classes (nested ones included) compared with the declarations, but for these (outside the platform, AndroidX and the ads SDK, annotations, or newer than the declarations): ${compared.notChecked.join(', ')}`,
    );

    // Our classes: their references to the platform, with the lines they sit on.
    const ours = all.filter((n) => /^kestib\./.test(n));
    const hierarchy = new Map([...headers].filter(([, c]) => c.super).map(([n, c]) => [n, c.super]));
    for (const [name, sup] of capacitorHierarchy()) if (!hierarchy.has(name)) hierarchy.set(name, sup);
    const sources = new Map(files.map((f) => [f, readFileSync(f, 'utf8')]));
    const sourceOf = (binaryName, fileName) => {
      const pkg = binaryName.split('.').slice(0, -1).join('/');
      const path = files.find((f) => f.endsWith(`/${pkg}/${fileName}`)) ?? files.find((f) => f.endsWith(`/${fileName}`));
      return path ? { path, text: sources.get(path), label: relative(root, path) } : undefined;
    };
    const oursText = ours.length > 0 ? javap(['-c', '-l', '-p', '-cp', out, ...ours], root) : '';
    // Package-private classes of ours are only in this listing.
    for (const [name, c] of parseJavap(oursText)) if (c.super) hierarchy.set(name, c.super);
    const refs = references(oursText);
    const min = minSdk();
    problems.push(...unguardedReferences(refs, api, hierarchy, sourceOf, min));
    log(`version guards: ${refs.length} references from ${ours.length} classes of ours checked against minSdk ${min}`);
    log('(the declarations write every Java number type as `number`: int against long, float against double is not checked)');
    return problems;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const problems = apiCheck();
  for (const p of problems) console.error(`! ${p}`);
  if (problems.length === 0) console.log('Java stand-ins match the Android, AndroidX and ads SDK declarations; no API above minSdk unguarded');
  process.exit(problems.length > 0 ? 1 : 0);
}
