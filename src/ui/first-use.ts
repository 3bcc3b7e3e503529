// Code that nothing needs before the shopper first acts: it loads with the first focus, tap or key.

/** Gives the module, loading it now or with the shopper's first focus, tap or key, once. */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  const get = () => {
    loading ??= load();
    return loading;
  };
  for (const type of ['focusin', 'pointerdown', 'keydown']) {
    document.addEventListener(type, () => void get(), { capture: true, once: true });
  }
  return get;
}
