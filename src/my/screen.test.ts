import { describe, expect, it } from 'vitest';
import type { AppServices } from './app';
import { UndrawnDialogError } from './questions';
import { AppScreenState, defineScreen } from './screen';
import { makeTestApp } from './testing';

type Name = 'Pilih' | 'Catatan';

class Picker extends AppScreenState<{ picked: string }, Name> {
  constructor(app: AppServices) {
    super(app, { picked: '' });
  }
  open(name: Name): void {
    this.questions.show(name);
  }
  close_(name: Name): void {
    this.questions.close(name);
  }
}

const View = () => null;
const make = (app: AppServices) => new Picker(app);
const drawn: Array<[Name, Picker]> = [];
const Screen = defineScreen('Picker', make, View, {
  Pilih: (state) => (drawn.push(['Pilih', state]), 'pilih'),
  Catatan: (state) => (drawn.push(['Catatan', state]), 'catatan'),
});

describe('named dialogs', () => {
  it("draws a name through the screen's registry, with the screen's state, once while it is up", () => {
    const { app } = makeTestApp();
    const state = app.nav.push(Screen, app);
    state.open('Pilih');
    state.open('Pilih');
    const top = app.dialogs.top()!.content;
    expect([app.dialogs.count, top]).toMatchObject([1, { kind: 'custom', name: 'Pilih', dismissible: true }]);
    if (top.kind !== 'custom') throw new Error('not a named dialog');
    expect(top.render(() => {})).toBe('pilih');
    expect(drawn.at(-1)).toEqual(['Pilih', state]);
    state.close_('Pilih');
    expect(app.dialogs.count).toBe(0);
  });

  it('throws for a name no view draws, and opens nothing', () => {
    const { app } = makeTestApp();
    // Made without its screen's registry: nothing draws its dialogs.
    const bare = make(app);
    expect(() => bare.open('Pilih')).toThrow(UndrawnDialogError);
    const half = app.nav.push(
      defineScreen('Half', make, View, {
        Pilih: () => null,
        // A registry that leaves a name out does not compile; forced here to show the runtime check.
      } as unknown as Parameters<typeof bare.drawDialogsWith>[0]),
      app,
    );
    expect(() => half.open('Catatan')).toThrow('No view draws the dialog "Catatan"');
    expect(app.dialogs.count).toBe(0);
  });

  it('does not compile a screen whose registry misses a name, or that has none', () => {
    // Checked by the type-check only; never run.
    const typeOnly = (state: Picker) => {
      // @ts-expect-error "Catatan" has no view
      defineScreen('Missing', make, View, { Pilih: () => null });
      // @ts-expect-error a screen with named dialogs needs their views
      defineScreen('None', make, View);
      // @ts-expect-error a name the screen does not open
      state.open('Hapus');
    };
    expect(typeof typeOnly).toBe('function');
  });
});
