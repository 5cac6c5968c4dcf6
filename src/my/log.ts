/** Diagnostics. Lines name the operation and the status; never a token, password or code. */
export interface Logger {
  log(...parts: unknown[]): void;
}
export const consoleLogger: Logger = {
  log: (...parts) => console.log(...parts),
};
export class MemoryLogger implements Logger {
  readonly lines: string[] = [];
  log(...parts: unknown[]): void {
    this.lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
  }
}
