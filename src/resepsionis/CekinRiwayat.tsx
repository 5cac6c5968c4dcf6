/*
 * Shows the hotel's stay history for one month, with pickers for month and year, a download button
 * and a card for each stay. Opening takes the period from the app clock and loads the list;
 * picking another month or year stores it and loads again the same way. The load and the download
 * both read the period from the state, so it must be set before either runs. Tapping a card opens
 * the detail screen and hands it a reload callback, through which that screen can bring this list
 * up to date.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { AppServices } from '../my/app';
import { drawDownloadToken, NO_DATA, postTknBaru } from '../my/download';
import { readModelRiwayat } from '../my/records';
import type { ModelRiwayat } from '../my/records';
import { ListScreenState } from '../my/listScreen';
import { defineScreen, useSnapshot } from '../my/screen';
import { TitleBar } from '../my/ui/parts';
import { CekinRiwayatLihat } from './CekinRiwayatLihat';
import { StayCard, StayList } from './stayParts';
import { Once } from '../my/write';
import type { ApiBase, HotelId, Token } from '../my/ids';
import { Calls } from '../my/calls';
import type { SignedHotel } from '../my/session';

/**
 * Two-digit texts, the same form that `format(now, 'MM')` gives in `start`, so the current month
 * matches an option: March is '03', and a plain '3' would match none.
 */
export const MONTHS: readonly string[] = [
  '01',
  '02',
  '03',
  '04',
  '05',
  '06',
  '07',
  '08',
  '09',
  '10',
  '11',
  '12',
];
export const YEARS: readonly string[] = ['2024', '2025', '2026', '2027'];
export { NO_DATA } from '../my/download';

export interface CekinRiwayatSnap {
  loading: boolean;
  list: readonly ModelRiwayat[];
  /**
   * Empty until `start` fills it, as is `thn`.
   */
  bln: string;
  thn: string;
}

export interface CekinRiwayatInputs extends SignedHotel {
  web: string;
  role: string;
}

/** The hotel's stays of one month, cancelled ones marked, and the month's report. */
export class CekinRiwayatState extends ListScreenState<ModelRiwayat, CekinRiwayatSnap> {
  /** Drawn once per opening; every download from this screen registers it again. */
  private tkn = 0;
  /**
   * One object for the whole screen, passed to each `postTknBaru` call, so that repeated taps
   * share its state; a new one per call would know nothing of an earlier tap.
   */
  private readonly downloading = new Once();

  readonly api: ApiBase;
  readonly web: string;
  readonly idhotel: HotelId;
  private readonly token: Token;
  readonly role: string;
  private readonly calls: Calls;

  constructor(app: AppServices, { api, web, idhotel, token, role }: CekinRiwayatInputs) {
    super(app, { loading: false, list: [], bln: '', thn: '' });
    this.api = api;
    this.web = web;
    this.idhotel = idhotel;
    this.token = token;
    this.role = role;
    this.calls = new Calls(app, { api, idhotel, token });
  }

  /**
   * The period goes into the state first because `getRiwayat` reads it from there; the other way
   * round, the request would carry the two empty start texts. On 5 March 2025 the state gets '03'
   * and '2025'.
   */
  override start(): void {
    const now = this.app.clock.now();
    const bln = format(now, 'MM', { locale: enUS });
    const thn = format(now, 'y', { locale: enUS });
    this.set({ bln, thn });
    void this.getRiwayat();
    // The load above is not awaited, so the token is set within the same synchronous run, before a
    // tap on the download button can be handled.
    this.tkn = drawDownloadToken(this.app);
    this.app.logger.log(`Bulan Tahun: ${bln} -- ${thn}`);
  }

  /**
   * The period is read when this is called, not when the answer arrives, so a later pick starts a
   * request of its own and leaves this one's month and year as they were.
   */
  readonly getRiwayat = (): Promise<void> => {
    const { bln, thn } = this.state;
    return this.loadList(() => this.calls.stays.history(bln, thn), readModelRiwayat);
  };

  /**
   * An arrow property, since `openDetail` takes it off the instance and hands it to another
   * screen; a plain method would lose its `this` there.
   */
  private readonly refresh = (): void => void this.getRiwayat();

  /**
   * Only the month changes and the year is kept: from '03' and '2025', picking '01' loads January
   * 2025. The state is set before the load, which reads it back.
   */
  listBln(bln: string): void {
    this.set({ bln });
    void this.getRiwayat();
  }

  listThn(thn: string): void {
    this.set({ thn });
    void this.getRiwayat();
  }

  /** The download button: nothing to send while there are no rows (also while loading). */
  async download(): Promise<boolean> {
    if (this.state.list.length === 0) {
      this.toaster.show(NO_DATA);
      return false;
    }
    // Month first, then year, the same order in which `getRiwayat` passes them to the history
    // request.
    const { bln, thn } = this.state;
    return postTknBaru(this.app, this.toaster, this.downloading, {
      api: this.api,
      web: this.web,
      idhotel: this.idhotel,
      token: this.token,
      tkn: this.tkn,
      report: 'history',
      period: [bln, thn],
    });
  }

  openDetail(row: ModelRiwayat): void {
    const { app } = this;
    const { refresh, api, idhotel, token } = this;
    app.nav.push(CekinRiwayatLihat, app, { refresh, api, idhotel, token, row });
  }
}

function Picker({
  label,
  value,
  options,
  onPick,
}: {
  label: string;
  value: string;
  options: readonly string[];
  onPick: (v: string) => void;
}) {
  return (
    <>
      <span>{label}</span>
      <select
        aria-label={label}
        value={value}
        style={{ color: 'var(--k-cyan)', fontSize: 16, padding: 4 }}
        onChange={(e) => onPick(e.target.value)}
      >
        {/* A current year past the choices is still shown, as the list loads for it. */}
        {!options.includes(value) && (
          <option value={value} disabled>
            {value}
          </option>
        )}
        {options.map((o) => (
          <option key={o} value={o}>
            {o}
          </option>
        ))}
      </select>
    </>
  );
}

/**
 * Cancelled stays remain in the list and are marked by `hapus` being 'Y'. The card key joins the
 * stay's id with its position, so keys stay unique even if one id comes twice.
 */
function CekinRiwayatView({ state }: { state: CekinRiwayatState }) {
  const s = useSnapshot(state);
  return (
    <>
      <TitleBar title="Riwayat Tamu" onBack={() => state.close()} />
      <IonContent>
        <div className="k-pickers">
          <Picker label="Bulan" value={s.bln} options={MONTHS} onPick={(v) => state.listBln(v)} />
          <Picker label="Tahun" value={s.thn} options={YEARS} onPick={(v) => state.listThn(v)} />
          <button className="k-round-btn" aria-label="Download" onClick={() => void state.download()}>
            <IonIcon icon={downloadOutline} aria-hidden="true" />
          </button>
        </div>
        <StayList
          loading={s.loading}
          rows={s.list}
          empty="Belum ada data"
          space={100}
          cardKey={(r, i) => `${r.idcekin}-${i}`}
          card={(r) => (
            <StayCard
              row={r}
              statusAsSent
              head={
                <b>
                  {`Kamar ${r.nokamar}`}
                  {r.hapus === 'Y' && <span style={{ color: '#ffeb3b' }}> (Batal)</span>}
                </b>
              }
              headEnd={<b>{r.norsv}</b>}
              onOpen={() => state.openDetail(r)}
            />
          )}
        />
      </IonContent>
    </>
  );
}

export const CekinRiwayat = defineScreen(
  'CekinRiwayat',
  (app: AppServices, inputs: CekinRiwayatInputs) => new CekinRiwayatState(app, inputs),
  CekinRiwayatView,
);
