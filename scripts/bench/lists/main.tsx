// The floor for the app's long lists: the same reply's rows near the screen, drawn with the same
// markup and styles through the same windowing settings (row heights, overscan), in the same
// frame (title bar, loading view, floating buttons), but without the app's screens, navigation
// or reads. The page loads warm and opens its list on a tap of "Buka", asking for the reply at
// that moment, as a screen asks when it opens.
//   ?list=rooms|stays  &n=<rows>  &kit=ionic (the app's own VirtualList in an IonContent)
//                                 |react (a plain scrolling element and the windowing hook)
//   &at=<x,y,width,height>: where the button stands (where the app's opener is)
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../../src/theme.css';
import '../../../src/resepsionis/stays.css';
import { IonApp, IonButton, IonContent, IonIcon, setupIonicReact } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { bed, calendarOutline, caretForward, cash, person } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { iconClass } from '../../../src/my/ui/icons';
import { TitleBar } from '../../../src/my/ui/parts';
import { ListBars, ROOM_ROW } from '../../../src/my/ui/rows';
import { placedAt, VirtualList, windowOptions } from '../../../src/my/ui/VirtualList';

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

// The stay card's height as the app estimates it (its own module would bring the app's screens).
const STAY_CARD = 132;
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

function RoomRow({ r }: { r: Room }) {
  return (
    <div className="k-row" data-room={r.nokamar}>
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
  );
}

function StayCard({ r }: { r: Stay }) {
  const unpaid = r.stsbyr === 'Belum Lunas';
  return (
    <div className="k-stay-card" role="listitem">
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
              <span className={unpaid ? 'k-red' : 'k-green'}>{` - ${unpaid ? 'Belum Lunas' : 'Lunas'}`}</span>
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
}

function FabRow({ label, color }: { label: string; color: string }) {
  return (
    <div className="k-stay-fab-row">
      <span className="k-stay-fab-label" style={{ background: color }}>
        {label}
      </span>
      <button className="k-stay-fab-btn" style={{ background: color }} aria-label={label}>
        +
      </button>
    </div>
  );
}

interface Shape<T> {
  rowKey: (row: T, i: number) => string | number;
  row: (row: T) => ReactNode;
  estimate: number;
  rows: (body: unknown) => T[];
  /** Wraps the list, as the app's screen does. */
  wrap: (list: ReactNode) => ReactNode;
  /** The screen's title bar, loading view, blank below the rows and what floats over them. */
  title: ReactNode;
  loadingView?: ReactNode;
  space?: number;
  over?: ReactNode;
}
const SHAPES: { rooms: Shape<Room>; stays: Shape<Stay> } = {
  rooms: {
    rowKey: (_, i) => i,
    row: (r) => <RoomRow r={r} />,
    estimate: ROOM_ROW,
    rows: (body) => body as Room[],
    wrap: (list) => list,
    title: <TitleBar title="Kamar Tersedia" onBack={() => undefined} />,
  },
  stays: {
    rowKey: (r) => r.idcekin,
    row: (r) => <StayCard r={r} />,
    estimate: STAY_CARD,
    rows: (body) => (body as { data: Stay[] }).data,
    wrap: (list) => <div role="list">{list}</div>,
    title: (
      <TitleBar
        title="Tamu Cekin"
        onBack={() => undefined}
        end={
          <IonButton aria-label="Kalender">
            <IonIcon slot="icon-only" icon={calendarOutline} />
          </IonButton>
        }
      />
    ),
    loadingView: <ListBars />,
    space: 200,
    over: (
      <div className="k-stay-fab">
        <FabRow label="Full Day" color="var(--k-cyan)" />
        <FabRow label="Transit" color="#43a047" />
      </div>
    ),
  },
};

/** The windowing hook alone over a plain scrolling element of the screen's size. */
function ReactList<T>({ shape, rows }: { shape: Shape<T>; rows: T[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    ...windowOptions(rows, shape.rowKey, shape.estimate),
    getScrollElement: () => scroller.current,
    initialRect: { width: 0, height: window.innerHeight },
  });
  return (
    <div ref={scroller} style={{ position: 'fixed', inset: 0, overflowY: 'auto' }} data-bare="react">
      {shape.wrap(
        <div style={{ position: 'relative', height: v.getTotalSize() }}>
          {v.getVirtualItems().map((item) => (
            <div key={item.key} ref={v.measureElement} data-index={item.index} style={placedAt(item.start)}>
              {shape.row(rows[item.index]!)}
            </div>
          ))}
        </div>,
      )}
    </div>
  );
}

function IonicList<T>({ shape, rows }: { shape: Shape<T>; rows: T[] | null }) {
  return (
    <div className="ion-page" data-bare="ionic">
      {shape.title}
      <IonContent>
        {shape.wrap(
          <VirtualList
            loading={rows === null}
            loadingView={shape.loadingView}
            rows={rows ?? []}
            rowKey={shape.rowKey}
            row={shape.row}
            estimate={shape.estimate}
            space={shape.space}
          />,
        )}
        {shape.over}
      </IonContent>
    </div>
  );
}

const q = new URLSearchParams(location.search);
const list = q.get('list') === 'stays' ? 'stays' : 'rooms';
const n = Number(q.get('n') ?? '100');
const ionic = q.get('kit') !== 'react';
const [atX, atY, atW, atH] = (q.get('at') ?? '').split(',').map(Number);
const buttonAt: CSSProperties | undefined =
  atW && atH ? { position: 'fixed', left: atX, top: atY, width: atW, height: atH } : undefined;
if (ionic) setupIonicReact({ mode: 'md', animated: !navigator.webdriver });

function Page<T>({ shape }: { shape: Shape<T> }) {
  const [open, setOpen] = useState(false);
  const [rows, setRows] = useState<T[] | null>(null);
  // The bench closes the list between its runs, as the app's back button closes its screen.
  useEffect(() => {
    (window as { __bareClose?: () => void }).__bareClose = () => {
      setOpen(false);
      setRows(null);
    };
  }, []);
  const tap = () => {
    setOpen(true);
    void fetch(`/reply/${list}/${n}`, { cache: 'no-store' })
      .then((r) => r.json())
      .then((body: unknown) => setRows(shape.rows(body)));
  };
  const opened = ionic ? (
    <IonicList shape={shape} rows={rows} />
  ) : (
    rows && <ReactList shape={shape} rows={rows} />
  );
  const page = open ? (
    opened
  ) : (
    <button type="button" onClick={tap} style={buttonAt}>
      Buka
    </button>
  );
  return ionic ? <IonApp>{page}</IonApp> : page;
}

const root = createRoot(document.getElementById('root')!);
root.render(list === 'stays' ? <Page shape={SHAPES.stays} /> : <Page shape={SHAPES.rooms} />);
