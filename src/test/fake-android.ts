/**
 * A fake Android side for Capacitor's real JavaScript bridge: the bridge script that the Android
 * app injects into its web view (native-bridge.js) runs here over `window.androidBridge`, and the
 * plugin headers are read from the plugins' own Java and Kotlin sources, as the Android bridge
 * builds them from their @PluginMethod annotations. A method our code calls that the plugin's
 * native class does not have, an option name the method never reads, or a value of a kind its
 * getter does not take (PluginCall.getInt takes only a whole number: 320.5 or "2" read as null)
 * fails the call. The options a method reads are those its body reads, with the methods of its
 * class it hands the call to; a method that hands the call to another class (or a Kotlin extension
 * of the call) may read any option its plugin class, or a class that class names, reads. Events
 * likewise count only in the plugin's own classes.
 *
 * Install before anything imports @capacitor/core (which reads the bridge when first loaded):
 *   const android = installFakeAndroid();
 *   const { createNativeX } = await import('./native');
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// Vitest runs from the project's root.
const root = process.cwd();
const pluginRoots = [join(root, 'node_modules/@capacitor'), join(root, 'node_modules/@capacitor-community'), join(root, 'native')];

export interface AndroidCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
  callbackId: string;
}

/** Answers a call: the resolved data; a thrown error is the plugin's reject (its message and code). */
export type NativeMethod = (options: Record<string, unknown>, call: AndroidCall) => unknown;

/** Option name → the PluginCall getters that read it (getInt, getString…). */
type Reads = Map<string, Set<string>>;

interface PluginSource {
  name: string;
  methods: { name: string; rtype?: string }[];
  /** The plugin class and the classes it names, transitively, among its package's sources. */
  text: string;
  /** The options each method reads itself; a method missing here reads what `classReads` has. */
  methodReads: Map<string, Reads>;
  classReads: Reads;
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(java|kt)$/.test(entry)) out.push(path);
  }
  return out;
}

const METHOD = /@PluginMethod(?:\s*\(([^)]*)\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*(?:(?:public|override|final)\s+)*(?:void|fun)\s+(\w+)/g;

function methodsOf(text: string) {
  return [...text.matchAll(METHOD)].map(([, args, name = '']) => {
    if (/RETURN_NONE/.test(args ?? '')) return { name };
    return { name, rtype: /RETURN_CALLBACK/.test(args ?? '') ? 'callback' : 'promise' };
  });
}

// A getter with the option's name, written out or as a constant (`private const val INPUT_DATA = "data"`).
const READ =
  /\b(getString|getInt|getInteger|getLong|getFloat|getDouble|getBoolean|getArray|getObject|getJSObject|has|hasOption|opt\w*|get)\(\s*(?:"(\w+)"|([A-Za-z_]\w*)\s*[,)])/g;
const CONSTANT = /\b(?:const\s+val|val|static\s+final\s+String|final\s+String)\s+(\w+)\s*(?::\s*String\s*)?=\s*"(\w+)"/g;

function constantsIn(text: string): Map<string, string> {
  return new Map([...text.matchAll(CONSTANT)].map((m) => [m[1] ?? '', m[2] ?? '']));
}

function readsIn(text: string, constants: Map<string, string>): Reads {
  const into: Reads = new Map();
  for (const [, getter = '', literal, constant] of text.matchAll(READ)) {
    const key = literal ?? constants.get(constant ?? '');
    if (key === undefined) continue;
    if (!into.has(key)) into.set(key, new Set());
    into.get(key)!.add(getter);
  }
  return into;
}

/** The text of the block that starts at the first "{" after `from`. */
function blockAt(text: string, from: number): string {
  const open = text.indexOf('{', from);
  if (open < 0) return '';
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(open, i + 1);
  }
  return text.slice(open);
}

/** The plugin's own file and the files of the classes it names, transitively. */
function classFamily(file: string, files: string[], texts: Map<string, string>): string[] {
  const declared = new Map<string, string>();
  // Classes, and Kotlin extension functions (`fun PluginCall.getSingleIONFILEUri()`).
  for (const f of files) {
    for (const [, cls, fun] of texts.get(f)!.matchAll(/\b(?:class|object|interface|enum)\s+(\w+)|\bfun\s+[\w.<>?]+\.(\w+)\s*\(/g))
      declared.set(cls ?? fun ?? '', f);
  }
  const family = new Set([file]);
  const queue = [file];
  while (queue.length > 0) {
    const text = texts.get(queue.shift()!)!;
    for (const [name, f] of declared) {
      if (!family.has(f) && new RegExp(`\\b${name}\\b`).test(text)) {
        family.add(f);
        queue.push(f);
      }
    }
  }
  return [...family];
}

/** Whether `value` is of a kind one of the getters takes (null: the option left out). */
function takenBy(value: unknown, getters: Set<string>): boolean {
  if (value === null) return true;
  return [...getters].some((g) => {
    switch (g) {
      case 'getString':
        return typeof value === 'string';
      case 'getInt':
      case 'getInteger':
        return Number.isInteger(value) && Math.abs(value as number) <= 2 ** 31 - 1;
      case 'getLong':
        return Number.isInteger(value);
      case 'getFloat':
      case 'getDouble':
        return typeof value === 'number';
      case 'getBoolean':
        return typeof value === 'boolean';
      case 'getArray':
        return Array.isArray(value);
      case 'getObject':
      case 'getJSObject':
        return typeof value === 'object' && !Array.isArray(value);
      default:
        return true;
    }
  });
}

const KIND: Record<string, string> = {
  getString: 'a string',
  getInt: 'a whole number',
  getInteger: 'a whole number',
  getLong: 'a whole number',
  getFloat: 'a number',
  getDouble: 'a number',
  getBoolean: 'true or false',
  getArray: 'an array',
  getObject: 'an object',
  getJSObject: 'an object',
};

/** Every Capacitor plugin under node_modules and native/, by the name its native class registers. */
export function readPluginSources(): Map<string, PluginSource> {
  const capacitor = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor');
  const baseMethods = methodsOf(readFileSync(join(capacitor, 'Plugin.java'), 'utf8'));
  const callMembers = new Set(
    [...readFileSync(join(capacitor, 'PluginCall.java'), 'utf8').matchAll(/\bpublic\s+[\w<>[\]., ]+?\s(\w+)\s*\(/g)].map((m) => m[1]),
  );
  const plugins = new Map<string, PluginSource>();
  for (const top of pluginRoots) {
    for (const pkg of readdirSync(top)) {
      const main = join(top, pkg, 'android/src/main');
      let files: string[];
      try {
        files = sourceFiles(main);
      } catch {
        continue;
      }
      const texts = new Map(files.map((f) => [f, readFileSync(f, 'utf8')]));
      for (const file of files) {
        const src = texts.get(file)!;
        // A plugin without a name in its annotation registers under its class name.
        const annotated = /@CapacitorPlugin\s*\(([^)]*(?:\([^)]*\)[^)]*)*)\)\s*(?:public\s+)?class\s+(\w+)/.exec(src);
        const name = annotated ? (/name\s*=\s*"(\w+)"/.exec(annotated[1] ?? '')?.[1] ?? annotated[2]) : undefined;
        if (!name) continue;
        const text = classFamily(file, files, texts)
          .map((f) => texts.get(f))
          .join('\n');
        const constants = constantsIn(text);
        const methodReads = new Map<string, Reads>();
        // A method's own reads, and those of the methods of its class it hands the call to; none
        // when it hands the call elsewhere (another class, an extension of the call).
        const readsOf = (body: string, seen: Set<string>): string | undefined => {
          let text = body;
          for (const [, receiver, callee = ''] of body.matchAll(/(?:\b(\w+)\s*\.\s*)?\b(\w+)\s*\(\s*call\s*[,)]/g)) {
            if (receiver && receiver !== 'this') return undefined;
            if (seen.has(callee)) continue;
            seen.add(callee);
            const decl = new RegExp(`\\b${callee}\\s*\\(\\s*(?:(?:final\\s+)?PluginCall\\s+call|call\\s*:\\s*PluginCall)`).exec(src);
            if (!decl) return undefined;
            const inner = readsOf(blockAt(src, decl.index + decl[0].length), seen);
            if (inner === undefined) return undefined;
            text += inner;
          }
          if ([...body.matchAll(/\bcall\.(\w+)\s*\(/g)].some((c) => !callMembers.has(c[1] ?? ''))) return undefined;
          return text;
        };
        for (const m of src.matchAll(METHOD)) {
          const own = readsOf(blockAt(src, m.index + m[0].length), new Set([m[2] ?? '']));
          if (own !== undefined) methodReads.set(m[2] ?? '', readsIn(own, constants));
        }
        plugins.set(name, { name, methods: [...methodsOf(src), ...baseMethods], text, methodReads, classReads: readsIn(text, constants) });
      }
    }
  }
  return plugins;
}

export interface FakeAndroid {
  /** Every call the web side posted, in order (listener calls included). */
  readonly calls: AndroidCall[];
  /** Calls the plugin's native class could not have taken: unknown methods, options, events. */
  readonly violations: string[];
  /** Calls of one plugin method, listener bookkeeping left out. */
  callsOf(pluginId: string, methodName: string): AndroidCall[];
  /** Sets how a plugin method answers. Unset methods resolve with no data. */
  answer(pluginId: string, methodName: string, method: NativeMethod): void;
  /** Fires a plugin event, as the plugin's notifyListeners does. */
  emit(pluginId: string, eventName: string, data?: Record<string, unknown>): void;
  /** Event listeners that the web side holds now, for one plugin and event. */
  listeners(pluginId: string, eventName: string): number;
  /** Resolves once every posted call has been answered. */
  settle(): Promise<void>;
}

type Win = typeof globalThis & {
  androidBridge?: { postMessage(json: string): void; onmessage?: (event: { data: string }) => void };
  Capacitor?: { PluginHeaders?: unknown };
};

export function installFakeAndroid(): FakeAndroid {
  const win = globalThis as Win;
  const sources = readPluginSources();
  const calls: AndroidCall[] = [];
  const violations: string[] = [];
  const refuse = (call: AndroidCall, message: string) => {
    violations.push(message);
    reply(call, { success: false, error: { message } });
  };
  const handlers = new Map<string, NativeMethod>();
  const listening = new Map<string, AndroidCall>();
  let pending = 0;
  const idle: (() => void)[] = [];

  // What MessageHandler.sendResponseMessage posts back through the JavaScriptReplyProxy.
  const reply = (call: AndroidCall, result: { success: boolean; data?: unknown; error?: unknown; save?: boolean }) => {
    win.androidBridge!.onmessage!({
      data: JSON.stringify({
        save: result.save ?? false,
        callbackId: call.callbackId,
        pluginId: call.pluginId,
        methodName: call.methodName,
        success: result.success,
        data: result.data,
        error: result.error,
      }),
    });
  };

  const run = async (call: AndroidCall) => {
    const plugin = sources.get(call.pluginId);
    if (!plugin) return refuse(call, `Plugin ${call.pluginId} does not exist`);
    if (!plugin.methods.some((m) => m.name === call.methodName)) return refuse(call, `No method ${call.methodName} found for plugin ${call.pluginId}`);
    if (call.methodName === 'addListener') {
      const event = String(call.options.eventName);
      if (!plugin.text.includes(`"${event}"`)) return refuse(call, `${call.pluginId} never fires "${event}"`);
      listening.set(call.callbackId, call);
      return;
    }
    if (call.methodName === 'removeListener') {
      listening.delete(String(call.options.callbackId));
      return;
    }
    const reads = plugin.methodReads.get(call.methodName) ?? plugin.classReads;
    for (const [key, value] of Object.entries(call.options)) {
      const getters = reads.get(key);
      if (!getters) return refuse(call, `${call.pluginId}.${call.methodName} never reads the option "${key}"`);
      if (!takenBy(value, getters)) {
        const kinds = [...new Set([...getters].map((g) => KIND[g]).filter(Boolean))].join(' or ');
        return refuse(
          call,
          `${call.pluginId}.${call.methodName} reads the option "${key}" with ${[...getters].join(', ')}, which takes ${kinds}: got ${JSON.stringify(value)}`,
        );
      }
    }
    const handler = handlers.get(`${call.pluginId}.${call.methodName}`);
    try {
      const data = handler ? await handler(call.options, call) : undefined;
      reply(call, { success: true, data: data ?? undefined });
    } catch (error) {
      const e = error as Error & { code?: string };
      reply(call, { success: false, error: { message: e.message, ...(e.code ? { code: e.code } : {}) } });
    }
  };

  win.androidBridge = {
    postMessage(json) {
      const call = JSON.parse(json) as AndroidCall;
      calls.push(call);
      pending++;
      // The Android side answers later, on its own thread.
      setTimeout(() => {
        run(call)
          .catch((error: unknown) => reply(call, { success: false, error: { message: String(error) } }))
          .finally(() => {
            pending--;
            if (pending === 0) for (const done of idle.splice(0)) done();
          });
      }, 0);
    },
  };
  // The script the Android bridge injects first, then the plugin headers it generates.
  const bridge = readFileSync(join(root, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'), 'utf8');
  new Function(bridge)();
  win.Capacitor!.PluginHeaders = [...sources.values()].map(({ name, methods }) => ({ name, methods }));

  return {
    calls,
    violations,
    callsOf: (pluginId, methodName) => calls.filter((c) => c.pluginId === pluginId && c.methodName === methodName),
    answer: (pluginId, methodName, method) => void handlers.set(`${pluginId}.${methodName}`, method),
    emit(pluginId, eventName, data = {}) {
      for (const call of listening.values()) {
        if (call.pluginId === pluginId && call.options.eventName === eventName) reply(call, { success: true, data, save: true });
      }
    },
    listeners: (pluginId, eventName) => [...listening.values()].filter((c) => c.pluginId === pluginId && c.options.eventName === eventName).length,
    settle: () =>
      new Promise<void>((resolve) => {
        // A call posted by an answer's continuation is waited for too.
        const check = () => setTimeout(() => (pending === 0 ? resolve() : idle.push(check)), 0);
        check();
      }),
  };
}
