/**
 * What a platform layer's front calls to get its browser implementation: loaded on the first call,
 * not with the page, then the same one for every later call. A load that fails (a passing network
 * fault) is tried again on the next call.
 */
export function loadOnFirstCall<T>(load: () => Promise<T>): () => Promise<T> {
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
