import { IonButton, IonContent } from '@ionic/react';
import type { AppServices } from './my/app';
import { K, saveToPref } from './my/prefs';
import { defineScreen, ScreenState, useSnapshot } from './my/screen';
import { Field, TitleBar } from './my/ui/parts';
import { clip, required, validNama } from './my/validators';
import type { Validator } from './my/validators';
import { Once, sendWrite } from './my/write';
import type { FormFields } from './platform/transport/transport';

/** One row of a profile form. */
export interface ProfilField<Key extends string> {
  key: Key;
  label: string;
  max: number;
  validate: Validator;
  digits?: boolean;
  hidden?: boolean;
}

export interface ProfilFormSnap<Key extends string> {
  values: Readonly<Record<Key, string>>;
  errors: Readonly<Record<Key, string | null>>;
}

/**
 * What the three profile forms share: a table of fields, validation on
 * "Simpan" only, and one guarded write whose success is the caller's to act on.
 */
export abstract class ProfilFormState<Key extends string> extends ScreenState<ProfilFormSnap<Key>> {
  private readonly once = new Once();

  constructor(
    protected readonly app: AppServices,
    readonly title: string,
    readonly fields: ReadonlyArray<ProfilField<Key>>,
    initial: Record<Key, string>,
  ) {
    const values = {} as Record<Key, string>;
    const errors = {} as Record<Key, string | null>;
    for (const f of fields) {
      values[f.key] = initial[f.key];
      errors[f.key] = null;
    }
    super({ values, errors }, app.toast);
  }

  /** "Simpan". */
  abstract simpan(): void;

  setField(key: Key, v: string): void {
    const f = this.fields.find((d) => d.key === key);
    if (!f) return;
    this.set({ values: { ...this.state.values, [key]: clip(v, f.max) } });
  }

  /** Shows each empty field's message; true when every field passes. */
  protected validate(): boolean {
    const errors = {} as Record<Key, string | null>;
    for (const f of this.fields) errors[f.key] = f.validate(this.state.values[f.key]);
    this.set({ errors });
    return this.fields.every((f) => errors[f.key] === null);
  }

  /**
   * POSTs `fields` with the session's token; on success runs `onOk` and closes.
   * `onOk` still runs when the screen was closed meanwhile: the change was made.
   */
  protected async send(
    api: string,
    path: string,
    fields: FormFields,
    token: string,
    onOk: () => void,
  ): Promise<void> {
    await this.once.run(async () => {
      const out = await sendWrite(this.app, this.toaster, () => this.app.http.post(api, path, fields, token));
      if (out.kind !== 'ok') return;
      onOk();
      this.close();
    });
  }

  close(): void {
    this.app.nav.close(this);
  }
}

type DataKey = 'nmus' | 'tlp';

export const DATA_FIELDS: ReadonlyArray<ProfilField<DataKey>> = [
  { key: 'nmus', label: 'Nama', max: 50, validate: validNama },
  {
    key: 'tlp',
    label: 'Nomor Handphone',
    max: 20,
    validate: required('Masukkan nomor handphone anda !'),
    digits: true,
  },
];

export class ProfilEditDataState extends ProfilFormState<DataKey> {
  constructor(
    app: AppServices,
    private readonly refresh: () => Promise<void>,
    readonly api: string,
    readonly idus: string,
    nmus: string,
    tlp: string,
    private readonly token: string,
  ) {
    super(app, 'Ubah Profil', DATA_FIELDS, { nmus, tlp });
  }

  override simpan(): void {
    this.cekFormData();
  }

  cekFormData(): void {
    if (this.validate()) void this.saveProfil();
  }

  async saveProfil(): Promise<void> {
    // What was typed is what gets stored; the reply does not echo the values.
    const { nmus, tlp } = this.state.values;
    const fields = [
      ['idus', this.idus],
      ['nmus', nmus],
      ['tlp', tlp],
    ] as const;
    await this.send(this.api, 'profil/upp-data', fields, this.token, () => {
      void saveToPref(this.app.prefs, K.nmus, nmus);
      void saveToPref(this.app.prefs, K.tlp, tlp);
      void this.refresh();
    });
  }
}

/** The view of the three profile forms. */
export function ProfilFormView<Key extends string>({ state }: { state: ProfilFormState<Key> }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title={state.title} onBack={() => state.close()} />
      <IonContent>
        <form
          className="k-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            state.simpan();
          }}
        >
          {state.fields.map((f) => (
            <Field
              key={f.key}
              label={f.label}
              value={s.values[f.key]}
              onChange={(v) => state.setField(f.key, v)}
              maxLength={f.max}
              counter
              digits={f.digits}
              hidden={f.hidden}
              error={s.errors[f.key]}
            />
          ))}
          <IonButton expand="block" type="submit">
            Simpan
          </IonButton>
        </form>
      </IonContent>
    </>
  );
}

export const ProfilEditData = defineScreen(
  'ProfilEditData',
  (
    app: AppServices,
    refresh: () => Promise<void>,
    api: string,
    idus: string,
    nmus: string,
    tlp: string,
    token: string,
  ) => new ProfilEditDataState(app, refresh, api, idus, nmus, tlp, token),
  ProfilFormView<DataKey>,
);
