import { IonButton, IonContent } from '@ionic/react';
import type { AppServices } from './my/app';
import { textAt } from './my/json';
import { defineScreen, ScreenState, useSnapshot } from './my/screen';
import { Field, TitleBar } from './my/ui/parts';
import {
  clip,
  validAlamat,
  validEmail,
  validKota,
  validNama,
  validNamaHotel,
  validPassword,
  validWa,
} from './my/validators';
import type { Validator } from './my/validators';
import { Once, sendWrite } from './my/write';

export type DaftarKey = 'nmus' | 'nmhotel' | 'alamat' | 'kota' | 'tlp' | 'email' | 'pwd';

interface DaftarField {
  /** Also the request field. */
  key: DaftarKey;
  label: string;
  max: number;
  validate: Validator;
  digits?: boolean;
  hidden?: boolean;
  note?: string;
}

const NOTE_LUPA = 'Untuk konfirmasi jika lupa password';

/** The form, top to bottom; the request sends the fields in this order. */
export const DAFTAR_FIELDS: readonly DaftarField[] = [
  { key: 'nmus', label: 'Nama Anda', max: 50, validate: validNama },
  { key: 'nmhotel', label: 'Nama Hotel (Wisma, Homestay, dll)', max: 50, validate: validNamaHotel },
  { key: 'alamat', label: 'Alamat', max: 150, validate: validAlamat },
  { key: 'kota', label: 'Kota', max: 40, validate: validKota },
  { key: 'tlp', label: 'Nomor Whatsapp', max: 20, validate: validWa, digits: true, note: NOTE_LUPA },
  { key: 'email', label: 'Email', max: 70, validate: validEmail, note: NOTE_LUPA },
  { key: 'pwd', label: 'Password', max: 20, validate: validPassword, hidden: true },
];

export interface DaftarSnap {
  values: Readonly<Record<DaftarKey, string>>;
  errors: Readonly<Record<DaftarKey, string | null>>;
}

const blank = <T,>(v: T) => Object.fromEntries(DAFTAR_FIELDS.map((f) => [f.key, v])) as Record<DaftarKey, T>;

export class DaftarState extends ScreenState<DaftarSnap> {
  private readonly once = new Once();

  constructor(
    private readonly app: AppServices,
    readonly api: string,
  ) {
    super({ values: blank(''), errors: blank<string | null>(null) }, app.toast);
  }

  setField(key: DaftarKey, v: string): void {
    const f = DAFTAR_FIELDS.find((d) => d.key === key);
    if (!f) return;
    this.set({ values: { ...this.state.values, [key]: clip(v, f.max) } });
  }

  /** "Daftar": every failing field shows its message; only a valid form is sent. */
  cekForm(): void {
    const errors = blank<string | null>(null);
    for (const f of DAFTAR_FIELDS) errors[f.key] = f.validate(this.state.values[f.key]);
    this.set({ errors });
    if (DAFTAR_FIELDS.every((f) => errors[f.key] === null)) void this.postDaftar();
  }

  async postDaftar(): Promise<void> {
    await this.once.run(async () => {
      const { values } = this.state;
      const fields = DAFTAR_FIELDS.map((f) => [f.key, values[f.key]] as const);
      const out = await sendWrite(this.app, this.toaster, () =>
        this.app.http.post(this.api, 'daftar', fields),
      );
      if (out.kind === 'ok') {
        this.app.logger.log('daftar: ' + textAt(out.body, 'pesan'));
        // The new owner signs in on the login screen beneath.
        this.close();
      }
    });
  }

  close(): void {
    this.app.nav.close(this);
  }
}

function DaftarView({ state }: { state: DaftarState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Daftar" onBack={() => state.close()} />
      <IonContent className="ion-padding">
        <form
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            state.cekForm();
          }}
        >
          {DAFTAR_FIELDS.map((f) => (
            <Field
              key={f.key}
              label={f.label}
              value={s.values[f.key]}
              onChange={(v) => state.setField(f.key, v)}
              maxLength={f.max}
              counter
              digits={f.digits}
              hidden={f.hidden}
              note={f.note}
              error={s.errors[f.key]}
            />
          ))}
          <IonButton expand="block" fill="outline" type="submit">
            Daftar
          </IonButton>
        </form>
      </IonContent>
    </>
  );
}

export const Daftar = defineScreen(
  'Daftar',
  (app: AppServices, api: string) => new DaftarState(app, api),
  DaftarView,
);
