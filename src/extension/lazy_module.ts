/**
 * A module (or what is made from it) loaded on its first use and kept. Importing a module that is
 * already loaded still waits for the browser's next task, which during a busy start can take tens
 * of milliseconds each time; the kept promise answers at once. A load that failed is tried again
 * by the next call.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      const attempt = load();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  };
}
