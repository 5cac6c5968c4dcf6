/*
 * Types for the plain JavaScript harness: a port from freePort goes into both the origin given to
 * buildApp and startStandin, whose promise yields the child process and an awaitable stop for the
 * end of the run.
 */
import type { ChildProcess } from 'node:child_process';
export function chromiumPath(): string;
export const BROWSER_ARGS: string[];
export const PHONE_CONTEXT: {
  viewport: { width: number; height: number };
  isMobile: boolean;
  hasTouch: boolean;
  deviceScaleFactor: number;
  locale: string;
  timezoneId: string;
  reducedMotion: 'reduce';
  serviceWorkers: 'block';
};
export function freePort(): Promise<number>;
export function buildApp(outDir: string, origin: string, extraEnv?: Record<string, string>): Promise<void>;
export function startStandin(opts: {
  port: number;
  staticDir?: string;
  main?: string;
}): Promise<{ child: ChildProcess; stop: () => Promise<void> }>;
