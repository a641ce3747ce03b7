/** A value that crosses the native reflection bridge. */
export type NativeValue = string | number | boolean;

/**
 * The native app's reflection bridge: a static call into native code by class path, method name and type
 * signature, answering the method's result (undefined for a void method).
 */
export interface NativeBridge {
  callStaticMethod(classPath: string, methodName: string, signature: string, ...args: NativeValue[]): unknown;
}

export type NativeCallback = (...args: unknown[]) => void;
