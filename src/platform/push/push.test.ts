/*
 * Checks that pushOnceStarted bridges the time before the push service exists. Each test makes its
 * calls on the wrapper first and then resolves `started` by hand with a FakePush, whose listener
 * count shows what was really added.
 */
import { describe, expect, it } from 'vitest';
import { FakePush, pushOnceStarted } from './push';
import type { PushMessage } from './push';

function deferred() {
  let resolve!: (p: FakePush) => void;
  const started = new Promise<FakePush>((r) => (resolve = r));
  return { started, resolve };
}

const message: PushMessage = { data: { a: '1' } };

describe('pushOnceStarted', () => {
  it('a token asked for before the service started waits for it', async () => {
    const d = deferred();
    const token = pushOnceStarted(d.started).getToken();
    d.resolve(new FakePush('tok-1'));
    expect(await token).toBe('tok-1');
  });

  it('a listener added early hears messages once started; one ended before that is never added', async () => {
    const d = deferred();
    const push = pushOnceStarted(d.started);
    const heard: PushMessage[] = [];
    push.onMessage((m) => heard.push(m));
    const endedEarly = push.onMessage(() => heard.push({ data: { early: 'yes' } }));
    // Ended while `started` is still pending, so there is no service to remove it from; the
    // wrapper must remember not to add it.
    endedEarly();
    const fake = new FakePush();
    d.resolve(fake);
    // The wrapper's own callback on `started` was attached earlier than this await, so the
    // listener is added by the time the test goes on.
    await d.started;
    await Promise.resolve();
    expect(fake.listenerCount()).toBe(1);
    fake.emit(message);
    expect(heard).toEqual([message]);
  });

  it('ending a listener after the start removes it from the service', async () => {
    const d = deferred();
    const push = pushOnceStarted(d.started);
    const stop = push.onMessage(() => undefined);
    const fake = new FakePush();
    d.resolve(fake);
    await d.started;
    await Promise.resolve();
    stop();
    expect(fake.listenerCount()).toBe(0);
  });
});
