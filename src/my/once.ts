/** Runs `fn` unless a run is still under way, so a second tap sends nothing. */
export class Once {
  private running = false;
  async run<T>(fn: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await fn();
    } finally {
      this.running = false;
    }
  }
}
