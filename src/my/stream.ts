/** A broadcast stream that hands each new listener the latest value, if any, at once. */
export class LatestStream<T> {
  private has = false;
  private latest: T | undefined;
  private readonly listeners = new Set<(v: T) => void>();

  add(v: T): void {
    this.has = true;
    this.latest = v;
    for (const l of [...this.listeners]) l(v);
  }

  listen(l: (v: T) => void): () => void {
    this.listeners.add(l);
    if (this.has) l(this.latest as T);
    return () => {
      this.listeners.delete(l);
    };
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}
