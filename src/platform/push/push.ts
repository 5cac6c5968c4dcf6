export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** The push-messaging service as the app uses it. */
export interface PushMessaging {
  /** The device's push token; null when the service gives none, "" when push is off. */
  getToken(): Promise<string | null>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (m: PushMessage) => void): () => void;
}

/** Push messaging switched off (no project options in the build): the token is empty. */
export const noPush: PushMessaging = {
  getToken: () => Promise.resolve(''),
  onMessage: () => () => undefined,
};

/** The service as soon as `started` gives it: a token asked for meanwhile waits, a listener is added then. */
export function pushOnceStarted(started: Promise<PushMessaging>): PushMessaging {
  return {
    getToken: () => started.then((p) => p.getToken()),
    onMessage(listener) {
      let stop: (() => void) | null = null;
      let ended = false;
      void started.then((p) => {
        if (!ended) stop = p.onMessage(listener);
      });
      return () => {
        ended = true;
        stop?.();
      };
    },
  };
}

export class FakePush implements PushMessaging {
  private listeners = new Set<(m: PushMessage) => void>();
  constructor(public token: string | null | Promise<string | null> = '') {}
  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
  onMessage(listener: (m: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  listenerCount(): number {
    return this.listeners.size;
  }
  emit(m: PushMessage): void {
    for (const l of this.listeners) l(m);
  }
}
