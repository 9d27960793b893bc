/**
 * A fake Android side for Capacitor's real JavaScript bridge: the bridge script that the Android
 * app injects into its web view (native-bridge.js) runs here over `window.androidBridge`, and the
 * plugin headers are read from the plugins' own Java and Kotlin sources, as the Android bridge
 * builds them from their @PluginMethod annotations. A method our code calls that the plugin's
 * native class does not have, or an option name its source never reads, fails the call.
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

interface PluginSource {
  name: string;
  methods: { name: string; rtype?: string }[];
  text: string;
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

/** Every Capacitor plugin under node_modules and native/, by the name its native class registers. */
export function readPluginSources(): Map<string, PluginSource> {
  const base = readFileSync(join(root, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java'), 'utf8');
  const baseMethods = methodsOf(base);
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
      const text = files.map((f) => readFileSync(f, 'utf8')).join('\n');
      for (const file of files) {
        const src = readFileSync(file, 'utf8');
        // A plugin without a name in its annotation registers under its class name.
        const annotated = /@CapacitorPlugin\s*\(([^)]*(?:\([^)]*\)[^)]*)*)\)\s*(?:public\s+)?class\s+(\w+)/.exec(src);
        const name = annotated ? (/name\s*=\s*"(\w+)"/.exec(annotated[1] ?? '')?.[1] ?? annotated[2]) : undefined;
        if (name) plugins.set(name, { name, methods: [...methodsOf(src), ...baseMethods], text });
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
    for (const key of Object.keys(call.options)) {
      if (!plugin.text.includes(`"${key}"`)) return refuse(call, `${call.pluginId}.${call.methodName} never reads the option "${key}"`);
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
