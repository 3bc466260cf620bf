import { resetOnStop } from "../engine/engine";
/** How a native runtime answers a static call by class, method and signature with one text. */
export type NativeCallBackend = (
  className: string,
  methodName: string,
  signature: string,
  arg: string,
) => string;

let backend: NativeCallBackend | null = null;

/**
 * The engine's reflection call into the host application. Only a native runtime (or a stand-in
 * for it in tests) provides one; without it every call raises, as a missing host class would.
 */
export const nativeReflection = {
  callStaticMethod(className: string, methodName: string, signature: string, arg: string): string {
    if (!backend) throw new Error(`no native runtime for ${className}.${methodName}`);
    return backend(className, methodName, signature, arg);
  },

  setBackend(next: NativeCallBackend | null): void {
    backend = next;
  },

  get hasBackend(): boolean {
    return backend !== null;
  },
};

resetOnStop(() => nativeReflection.setBackend(null));
