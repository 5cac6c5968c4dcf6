import { IonContent, IonIcon } from '@ionic/react';
import {
  alarmOutline,
  chevronForward,
  createOutline,
  globeOutline,
  pricetagOutline,
  receiptOutline,
  toggle,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { AppServices } from '../my/app';
import { asObject, isOk, textAt } from '../my/json';
import type { JsonObject } from '../my/json';
import { listZona } from '../my/lists';
import { K, saveToPref } from '../my/prefs';
import { appendRows, readInto, texts } from '../my/read';
import type { Draft } from '../my/read';
import { readModelJamCekout } from '../my/records';
import type { ModelJamCekout } from '../my/records';
import { AppScreenState, defineScreen, useSnapshot } from '../my/screen';
import { SETUP_WORDING } from '../my/toasts';
import { Field, TitleBar } from '../my/ui/parts';
import { EmptyText } from '../my/ui/rows';
import { ListSpinner } from '../my/ui/VirtualList';
import { clip } from '../my/validators';
import { Once, sendWrite } from '../my/write';
import { BillSetList } from './BillSetList';
import { ChoiceList, choicesOf } from '../my/ui/choices';
import type { Reply } from '../my/http';
import { Calls } from '../my/calls';
import type { SignedHotel } from '../my/session';

export interface SettingInputs extends SignedHotel {
  /** Carried for the screens behind this one; not shown here. */
  nmhotel: string;
}

/** The settings the back end names, in the order they are taken; "notif_cekin" is only checked. */
const SETTINGS = [
  ...texts('ppn', 'nilai_ppn', 'upp_pemasukan', 'zona', 'default_cekout'),
  [null, 'notif_cekin', 'text'],
] as const;
/**
 * Only the named entries become keys; the one that starts with null has no field to fill.
 */
type Values = Draft<typeof SETTINGS>;

export interface SettingSnap extends Values {
  loading: boolean;
  /**
   * Empty until a read has supplied some; the check-out dialog then says that there is no data.
   */
  options: readonly ModelJamCekout[];
  /** The tax-rate dialog's text. */
  nilaiText: string;
}

export const TEXT_NO_RATE = 'Masukkan nilai ppn';
/**
 * Limits the characters, not the value: "11" fits, and "123" is cut to "12".
 */
const RATE_MAX = 2;

/** "Pengaturan": the hotel-wide settings, each change sent at once and shown once accepted. */
/** The settings' dialogs, by name. */
type SettingDialog = 'Nilai PPN' | 'Zona waktu' | 'Jam cekout';

export class SettingState extends AppScreenState<SettingSnap, SettingDialog> {
  private readonly calls: Calls;
  /** The check-out hours the hour dialog offers: those read when it opened. */
  jamOffered: SettingSnap['options'] = [];
  /**
   * One guard for the whole screen: while one setting's change runs, a change to any other is
   * dropped too, not queued.
   */
  private readonly once = new Once();

  constructor(
    app: AppServices,
    readonly inputs: SettingInputs,
  ) {
    super(app, {
      loading: true,
      ppn: '',
      nilai_ppn: '',
      zona: 'WIB',
      default_cekout: '12:00',
      upp_pemasukan: '',
      options: [],
      nilaiText: '',
    });
    this.calls = new Calls(app, inputs);
  }

  override start(): void {
    void this.getSetting();
  }

  async getSetting(): Promise<void> {
    this.app.logger.log(this.calls.setup.settingsAddress());
    this.set({ loading: true });
    const s = this.state;
    const values: Values = {
      ppn: s.ppn,
      nilai_ppn: s.nilai_ppn,
      upp_pemasukan: s.upp_pemasukan,
      zona: s.zona,
      default_cekout: s.default_cekout,
    };
    const options: ModelJamCekout[] = [];
    try {
      const reply = await this.calls.setup.settings();
      const body = asObject(reply.json());
      if (reply.status !== 200) SETUP_WORDING.status(reply.status, this.toaster, this.app.logger);
      else if (!isOk(body)) this.toaster.show(textAt(body, 'pesan'));
      else {
        try {
          // Taken in order: a reply that breaks off shows the values read before the break.
          readInto(SETTINGS, body, values);
          appendRows(body['list_cekout'], readModelJamCekout, options);
          this.app.logger.log(JSON.stringify(body));
        } finally {
          this.set({ ...values, options });
        }
      }
    } catch (e) {
      SETUP_WORDING.failure(e, this.toaster, this.app.logger);
    } finally {
      this.set({ loading: false });
    }
  }

  /**
   * One setting's change: the loading dialog, the POST, and on a reply with code "200" `apply`
   * and then its message. A reply without a readable "code" changes nothing and says "No
   * response"; so does a "pesan" that is not text, once the accepted change is made.
   */
  private async change(send: () => Promise<Reply>, apply: (body: JsonObject) => void): Promise<boolean> {
    const done = await this.once.run(async () => {
      const out = await sendWrite(this.app, this.toaster, send, { wording: SETUP_WORDING, onOk: apply });
      return out.kind === 'ok';
    });
    return done === true;
  }

  /** "PPN": "Y" (prices include it) becomes "N"; anything else, "" included, becomes "Y". */
  savePPN(): Promise<boolean> {
    const ppn = this.state.ppn === 'Y' ? 'N' : 'Y';
    return this.change(
      () => this.calls.setup.setting('ppn', 'ppn', ppn),
      (body) => {
        this.set({ ppn });
        void saveToPref(this.app.prefs, K.stsppn, ppn);
        this.app.logger.log(`${String(body['pesan'])} ppn ${ppn}`);
      },
    );
  }

  dialogNilaiPPN(): void {
    this.set({ nilaiText: this.state.nilai_ppn });
    this.questions.show('Nilai PPN');
  }

  setNilaiText(v: string): void {
    this.set({ nilaiText: clip(v, RATE_MAX) });
  }

  /** The rate dialog's "Simpan": the text is sent as typed, and the dialog stays open. */
  saveNilaiPPN(): Promise<boolean> {
    const nilai = this.state.nilaiText;
    if (nilai === '') {
      this.toaster.show(TEXT_NO_RATE);
      return Promise.resolve(false);
    }
    return this.change(
      () => this.calls.setup.setting('nilaippn', 'nilai', nilai),
      (body) => {
        this.set({ nilai_ppn: nilai });
        void saveToPref(this.app.prefs, K.nilaippn, nilai);
        this.app.logger.log(`${JSON.stringify(body)} nilai ppn ${nilai}`);
      },
    );
  }

  dialogZona(): void {
    this.questions.show('Zona waktu');
  }

  /** A picked zone: the list closes and the zone is sent. */
  pickZona(zona: string): void {
    this.questions.close('Zona waktu');
    void this.saveZona(zona);
  }

  /** The tile then shows the zone the reply names, which need not be the one tapped. */
  saveZona(zona: string): Promise<boolean> {
    return this.change(
      () => this.calls.setup.setting('zona', 'zona', zona),
      (body) => {
        this.set({ zona: textAt(body, 'data') });
        this.app.logger.log(JSON.stringify(body));
      },
    );
  }

  dialogJamCekout(): void {
    this.jamOffered = this.state.options;
    this.questions.show('Jam cekout');
  }

  /** A picked hour: the list closes and the hour is sent. */
  pickJamCekout(jam: string): void {
    this.questions.close('Jam cekout');
    void this.saveJamCekout(jam);
  }

  saveJamCekout(jam: string): Promise<boolean> {
    return this.change(
      () => this.calls.setup.setting('cekout', 'jam_cekout', jam),
      () => this.set({ default_cekout: jam }),
    );
  }

  /** "Ubah transaksi": the front office's copy is refreshed by its own shell, not here. */
  saveIzinPemasukan(): Promise<boolean> {
    const setpemasukan = this.state.upp_pemasukan === 'Y' ? 'N' : 'Y';
    return this.change(
      () => this.calls.setup.setting('pemasukan', 'setpemasukan', setpemasukan),
      () => this.set({ upp_pemasukan: setpemasukan }),
    );
  }

  openStruk(): void {
    const { api, idhotel, token } = this.inputs;
    this.app.nav.push(BillSetList, this.app, { api, idhotel, token });
  }
}

/**
 * Subscribes to the state itself, so that the field follows each typed character and shows the
 * text as clipped by setNilaiText. Saving does not call `close`; only "Batal" does so here.
 */
function NilaiPpnDialog({ state, close }: { state: SettingState; close: () => void }) {
  const s = useSnapshot(state);
  return (
    <>
      <h2 className="k-dialog-title">Nilai PPN</h2>
      <Field
        label="Nilai PPN (%)"
        value={s.nilaiText}
        onChange={(v) => state.setNilaiText(v)}
        maxLength={RATE_MAX}
        digits
      />
      <div className="k-dialog-actions">
        <button type="button" className="k-dialog-btn" onClick={close}>
          Batal
        </button>
        <button type="button" className="k-dialog-btn k-filled" onClick={() => void state.saveNilaiPPN()}>
          Simpan
        </button>
      </div>
    </>
  );
}

/**
 * Only a picture of the state, with no handler of its own: the tap belongs to the tile around it.
 * Off is the same icon in grey, mirrored so that the knob points the other way.
 */
function Switch({ on, label }: { on: boolean; label: string }) {
  return (
    <IonIcon
      icon={toggle}
      role="img"
      aria-label={`${label} ${on ? 'aktif' : 'nonaktif'}`}
      data-on={on ? 'Y' : 'N'}
      style={{ fontSize: 36, color: on ? '#2e7d32' : '#9e9e9e', transform: on ? undefined : 'scaleX(-1)' }}
    />
  );
}

/** A settings tile: icon, bold title, subtitle, and what it holds at the right; a tap acts. */
function SetTile({
  icon,
  title,
  sub,
  end,
  onTap,
}: {
  icon: string;
  title: string;
  sub: string;
  end: ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className="k-row k-set-tile" data-setting={title} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" style={{ color: 'var(--k-cyan-600)', fontSize: 26 }} />
      <span className="k-row-main">
        <span className="k-row-title" style={{ fontWeight: 700, display: 'block' }}>
          {title}
        </span>
        <span className="k-row-sub" style={{ display: 'block' }}>
          {sub}
        </span>
      </span>
      <span data-value>{end}</span>
    </button>
  );
}

/**
 * The tiles are not drawn during the read, so none can be tapped while its value is still a
 * placeholder. After a failed read they do appear: an empty ppn then reads as "not included", and
 * an empty rate shows as a bare "%".
 */
function SettingView({ state }: { state: SettingState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Pengaturan" onBack={() => state.close()} />
      <IonContent>
        {s.loading ? (
          <ListSpinner />
        ) : (
          <>
            <SetTile
              icon={pricetagOutline}
              title="PPN"
              sub={s.ppn === 'Y' ? 'Harga sudah termasuk PPN' : 'Harga belum termasuk PPN'}
              end={<Switch on={s.ppn === 'Y'} label="PPN" />}
              onTap={() => void state.savePPN()}
            />
            <SetTile
              icon={pricetagOutline}
              title="Nilai PPN"
              sub="Secara umum adalah 11%"
              end={`${s.nilai_ppn}%`}
              onTap={() => state.dialogNilaiPPN()}
            />
            <SetTile
              icon={receiptOutline}
              title="Struk pembayaran"
              sub="Atur header dan footer"
              end={<IonIcon icon={chevronForward} aria-hidden="true" />}
              onTap={() => state.openStruk()}
            />
            <SetTile
              icon={globeOutline}
              title="Zona waktu"
              sub="Sesuaikan dengan tempat anda"
              end={s.zona}
              onTap={() => state.dialogZona()}
            />
            <SetTile
              icon={alarmOutline}
              title="Jam cekout"
              sub="Jam cekout default saat cekin"
              end={s.default_cekout}
              onTap={() => state.dialogJamCekout()}
            />
            <SetTile
              icon={createOutline}
              title="Ubah transaksi"
              sub="Izinkan resepsionis (FO) mengubah dan menghapus transaksi"
              end={<Switch on={s.upp_pemasukan === 'Y'} label="Ubah transaksi" />}
              onTap={() => void state.saveIzinPemasukan()}
            />
          </>
        )}
      </IonContent>
    </>
  );
}

export const Setting = defineScreen(
  'Setting',
  (app: AppServices, inputs: SettingInputs) => new SettingState(app, inputs),
  SettingView,
  {
    'Nilai PPN': (state, close) => <NilaiPpnDialog state={state} close={close} />,
    'Zona waktu': (state) => (
      <ChoiceList look="bold" rows={choicesOf(listZona)} pick={(z) => state.pickZona(z)} />
    ),
    'Jam cekout': (state) =>
      state.jamOffered.length === 0 ? (
        <EmptyText text="Belum ada data." />
      ) : (
        <ChoiceList
          look="bold"
          rows={state.jamOffered.map((o) => ({ key: o.isi_jam, text: o.nm_jam }))}
          pick={(jam) => state.pickJamCekout(jam)}
        />
      ),
  },
);
