/**
 * A module kept out of the first screen's script and fetched at its first use; the fetch is shared,
 * and a failed one is tried again at the next use.
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
