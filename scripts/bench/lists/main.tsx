// The floor for the app's long lists: plain React drawing every row of the same reply with the
// same markup and styles (the app's style sheets and icon rules), without windowing, screens,
// Ionic components or the app's reads. `?list=rooms&n=100` or `?list=stays&n=300`.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../src/theme.css';
import '../../../src/resepsionis/stays.css';
import { bed, caretForward, cash, person } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { iconClass } from '../../../src/my/ui/icons';

/**
 * One row of the rooms reply, which arrives as a bare array. The price is a number because it goes
 * through the formatter, and booking is matched as exact text.
 */
interface Room {
  nokamar: string;
  tipe: string;
  harga_reguler: number;
  booking: string;
}
/**
 * One card of the stays reply, which arrives under a data property. The unit of jml depends on
 * transit: hours when it is 'Y', nights otherwise. The two date fields are printed as received,
 * with no parsing or time zone step.
 */
interface Stay {
  idcekin: string;
  kdbook: string;
  norsv: string;
  nmtamu: string;
  nokamar: string;
  tipe: string;
  transit: string;
  jml: number;
  total: number;
  stsbyr: string;
  tglcekinStr: string;
  tglcekoutStr: string;
}

/**
 * Built once and shared by both lists, since constructing a formatter for each row would add cost
 * to the drawing. Indonesian grouping uses dots, so 150000 becomes "150.000", and fractions are
 * rounded away.
 */
const money = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });
/**
 * The icon classes are worked out once at load, so a row only joins a ready string into its
 * className.
 */
const CARET = iconClass(caretForward);
const PERSON = iconClass(person);
const BED = iconClass(bed);
const CASH = iconClass(cash);

/**
 * Draws every row at once and returns them without a wrapper element. The index serves as key,
 * which holds while the list is rendered once and never reordered. A room of type Deluxe whose
 * booking is exactly 'Sudah dibooking' is titled "Deluxe (Sudah dibooking)"; with any other
 * booking text it is titled "Deluxe".
 */
function RoomRows({ rows }: { rows: Room[] }) {
  return rows.map((r, i) => (
    <div className="k-row" data-room={r.nokamar} key={i}>
      <div className="k-row-no">{r.nokamar}</div>
      <div className="k-row-main">
        <div className="k-row-title">
          <b>{r.booking === 'Sudah dibooking' ? `${r.tipe} (${r.booking})` : r.tipe}</b>
        </div>
        <div className="k-row-sub">{'Harga: Rp. ' + money.format(r.harga_reguler)}</div>
      </div>
      <button
        type="button"
        className={`k-row-btn ${CARET}`}
        aria-label={`Kamar ${r.nokamar}`}
        style={{ color: 'var(--k-cyan-600)', fontSize: 30 }}
      />
    </div>
  ));
}

/**
 * Draws one card per stay, keyed by idcekin, so that value has to be unique within a reply. With
 * jml 3 and tipe Standard, transit 'Y' gives "Standard - Transit 3 Jam" and any other value gives
 * "Standard - 3 Malam". A guest name of up to 25 characters is shown whole; a longer one is cut to
 * its first 24.
 */
function StayCards({ rows }: { rows: Stay[] }) {
  return (
    <div role="list">
      {rows.map((r) => {
        // Only this exact text counts as unpaid; any other status is drawn in green as "Lunas".
        // The flag picks both the colour and the wording, so the two cannot disagree.
        const unpaid = r.stsbyr === 'Belum Lunas';
        return (
          <div className="k-stay-card" role="listitem" key={r.idcekin}>
            <div className="k-stay-head">
              <div>
                <b>{`Kamar ${r.nokamar}`}</b>
              </div>
              <div className="k-stay-head-end">
                <b>{r.norsv}</b>
                {r.kdbook === '' && (
                  <button className="k-stay-menu" aria-label="Ubah">
                    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                      <path
                        d="M4 6h16M4 12h16M4 18h16"
                        stroke="currentColor"
                        strokeWidth="2.5"
                        strokeLinecap="round"
                      />
                    </svg>
                  </button>
                )}
              </div>
            </div>
            <button className="k-stay-body">
              <div className="k-stay-lines">
                <div className={`k-stay-line ${PERSON}`}>
                  <b>{r.nmtamu.length > 25 ? r.nmtamu.slice(0, 24) : r.nmtamu}</b>
                </div>
                <div className={`k-stay-line ${BED}`}>
                  <span>
                    {r.transit === 'Y' ? `${r.tipe} - Transit ${r.jml} Jam` : `${r.tipe} - ${r.jml} Malam`}
                  </span>
                </div>
                <div className={`k-stay-line ${CASH}`}>
                  <span>
                    {'Rp. ' + money.format(r.total)}
                    <span className={unpaid ? 'k-red' : 'k-green'}>
                      {` - ${unpaid ? 'Belum Lunas' : 'Lunas'}`}
                    </span>
                  </span>
                </div>
              </div>
              <div className="k-stay-dates">
                <div>
                  Cekin <span className="k-green">{`: ${r.tglcekinStr}`}</span>
                </div>
                <div>
                  Cekout <span className="k-blue">{`: ${r.tglcekoutStr}`}</span>
                </div>
              </div>
            </button>
          </div>
        );
      })}
    </div>
  );
}

const q = new URLSearchParams(location.search);
/**
 * Any value other than 'stays', or none, falls back to rooms. The result selects the reply's path,
 * the component and the data-bare mark, so these stay in step.
 */
const list = q.get('list') === 'stays' ? 'stays' : 'rooms';
/**
 * The default of 100 applies only when n is absent from the address.
 */
const n = Number(q.get('n') ?? '100');
const root = createRoot(document.getElementById('root')!);
// The page scrolls in one element of the screen's height, as the app's content does.
const frame = { position: 'fixed', inset: 0, overflowY: 'auto' } as const;
// Nothing is rendered until the whole reply is parsed, so the element carrying data-bare appears
// in the same render as its rows. The casts check nothing at run time: stays are read from the
// data property, rooms from the body itself.
void fetch(`/reply/${list}/${n}`)
  .then((r) => r.json())
  .then((body: unknown) =>
    root.render(
      <div style={frame} data-bare={list}>
        {list === 'stays' ? (
          <StayCards rows={(body as { data: Stay[] }).data} />
        ) : (
          <RoomRows rows={body as Room[]} />
        )}
      </div>,
    ),
  );
