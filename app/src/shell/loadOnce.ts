/**
 * A load run once and shared by every caller; a load that fails is run again on the next call
 * (a chunk fetched over a connection that came back).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
