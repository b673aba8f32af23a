/**
 * `load` run on the first call and its promise shared by every later one: code that loads on
 * first use. A load that failed (the app offline before its code was ever kept) is run again
 * on the next call.
 */
export function loadOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
