/**
 * A module loaded the first time it is asked for and kept. Once it is in, `use` runs at once,
 * inside the tap that asked: a dynamic import of a module already loaded still answers only a
 * task later, which on a slow phone is after a frame, and the screen's own request with it.
 */
export function onDemand<M>(load: () => Promise<M>): (use: (m: M) => void) => void {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  return (use) => {
    if (loaded !== undefined) {
      use(loaded);
      return;
    }
    // A load that failed (offline) is tried again on the next tap.
    pending ??= load().then(
      (m) => (loaded = m),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    void pending.then(use);
  };
}
