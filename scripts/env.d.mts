/**
 * Types the function deriving the app's build settings from an origin without trailing slash.
 */
export function standinEnv(origin: string): Record<string, string>;
