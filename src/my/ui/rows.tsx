import type { ReactNode } from 'react';
import { IonProgressBar, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { iconClass } from './icons';

/** A room row's height in CSS pixels: its padding, its 48-pixel button and its rule. */
export const ROOM_ROW = 69;

/** One row of a room list: the room number, a title and a line below it, an action at the right. */
export function RoomRow({
  nokamar,
  title,
  sub,
  subColor,
  end,
}: {
  nokamar: string;
  title: ReactNode;
  sub?: ReactNode;
  subColor?: string;
  end?: ReactNode;
}) {
  return (
    <div className="k-row" data-room={nokamar}>
      <div className="k-row-no">{nokamar}</div>
      <div className="k-row-main">
        <div className="k-row-title">{title}</div>
        {sub !== undefined && (
          <div className="k-row-sub" style={{ color: subColor }}>
            {sub}
          </div>
        )}
      </div>
      {end}
    </div>
  );
}

/** A list's centred spinner while it loads. */
export function ListSpinner() {
  return (
    <div className="k-center">
      <IonSpinner name="circular" color="primary" aria-label="Memuat" />
    </div>
  );
}

/** The two thin progress bars some lists show while they load. */
export function ListBars() {
  return (
    <div aria-label="Memuat">
      <IonProgressBar type="indeterminate" color="primary" />
      <IonProgressBar type="indeterminate" color="primary" style={{ marginTop: 2 }} />
    </div>
  );
}

/** The centred text of an empty list. */
export function EmptyText({ text }: { text: string }) {
  return <div className="k-empty">{text}</div>;
}

/**
 * The button at a row's right end; only it reacts. A plain button: long lists have one per row,
 * and a framework button per row costs more to show than the rest of the row.
 */
export function RowButton({
  label,
  icon,
  color = 'var(--k-cyan-600)',
  size = 30,
  onClick,
}: {
  label?: string;
  icon?: string;
  color?: string;
  size?: number;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={icon ? `k-row-btn ${iconClass(icon)}` : 'k-row-btn'}
      aria-label={label}
      style={{ color, fontSize: size }}
      onClick={onClick}
    />
  );
}

/** Pull-to-refresh: the indicator closes at once; what it starts shows its own loading. */
export function PullRefresh({ onPull }: { onPull: () => void }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(e) => {
        onPull();
        void e.detail.complete();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

/** A loaded list: its loading view, its empty view, or its rows. */
export function ListBody<T>({
  loading,
  list,
  loadingView = <ListSpinner />,
  empty,
  row,
}: {
  loading: boolean;
  list: readonly T[];
  loadingView?: ReactNode;
  empty: ReactNode;
  row: (item: T, i: number) => ReactNode;
}) {
  if (loading) return <>{loadingView}</>;
  if (list.length === 0) return <>{empty}</>;
  return <>{list.map(row)}</>;
}
