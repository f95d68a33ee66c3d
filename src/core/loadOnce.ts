/**
 * Loads on first use and keeps what it loaded for every later use. A load that fails is
 * forgotten, so the next use tries again; its callers get the error that `failed` makes of it.
 */
export function loadOnce<T>(
  load: () => Promise<T>,
  failed: (error: unknown) => Error,
): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw failed(error);
    }));
}
