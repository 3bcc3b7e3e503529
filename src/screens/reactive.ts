import { proxy } from 'valtio/vanilla';

/**
 * Wraps a controller in a reactive proxy, so every change reaches its view,
 * also one made in a late callback, then runs its start work on the proxy.
 * Work that schedules callbacks belongs in init(), not in the constructor:
 * a callback made there would change the unwrapped object unseen.
 */
export function reactive<T extends object>(instance: T): T {
  const wrapped = proxy(instance);
  (wrapped as { init?(): void }).init?.();
  return wrapped;
}
