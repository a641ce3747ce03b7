import type { NativeBridge, NativeValue } from "./NativeBridge";
import { installNativeBridge } from "./nativeAccess";
import { type NativeCallbackRegistry, nativeCallbacks } from "./nativeCallbacks";

export interface NativeCall {
  classPath: string;
  method: string;
  signature: string;
  args: NativeValue[];
}

type Responder = (call: NativeCall, bridge: ScriptedNativeBridge) => unknown;

/**
 * A stand-in for the native app in tests: records every static call, answers from a script, and calls the
 * global callbacks back as the native side would.
 */
export class ScriptedNativeBridge implements NativeBridge {
  readonly calls: NativeCall[] = [];
  private readonly responders = new Map<string, Responder>();

  constructor(private readonly callbacks: NativeCallbackRegistry = nativeCallbacks) {}

  callStaticMethod(classPath: string, method: string, signature: string, ...args: NativeValue[]): unknown {
    const call = { classPath, method, signature, args };
    this.calls.push(call);
    return this.responders.get(method)?.(call, this);
  }

  /** Answers every later call of `method` with `value`. */
  answer(method: string, value: unknown): this {
    this.responders.set(method, () => value);
    return this;
  }

  /** Runs `responder` on every later call of `method`; its result is the call's result. */
  onCall(method: string, responder: Responder): this {
    this.responders.set(method, responder);
    return this;
  }

  /** Calls a global callback by name, as the native side does; false when none has that name. */
  callBack(name: string, ...args: unknown[]): boolean {
    return this.callbacks.invoke(name, ...args);
  }

  callsOf(method: string): NativeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  install(): this {
    installNativeBridge(this);
    return this;
  }

  uninstall(): void {
    installNativeBridge(null);
  }
}
