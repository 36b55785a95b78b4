/**
 * Finding a plug-in that the native shell provides but no package of this
 * app wraps (the card reader, the lock plug-in, the WeChat bridge): the shell
 * publishes each native plug-in under its name in `Capacitor.Plugins`.
 */

/**
 * The plug-in registered under `name` when it offers every one of `methods`;
 * undefined without a shell, without such a plug-in, or when it lacks a
 * method the layer calls.
 */
export function findShellPlugin<T extends object>(name: string, methods: readonly (keyof T & string)[]): T | undefined {
  const shell = (globalThis as { Capacitor?: { Plugins?: Record<string, unknown> } }).Capacitor;
  const candidate = shell?.Plugins?.[name] as Record<string, unknown> | null | undefined;
  if (!candidate || !methods.every((method) => typeof candidate[method] === 'function')) return undefined;
  return candidate as T;
}
