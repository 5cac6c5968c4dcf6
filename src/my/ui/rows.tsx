import type { ReactNode } from 'react';
import { IonProgressBar } from '@ionic/react';
import { iconClass } from './icons';
import { VirtualList } from './VirtualList';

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

/**
 * A loaded list: its loading view, its empty view, or its rows, drawn by `VirtualList` with the
 * rows keyed by their place. New lists use `VirtualList` itself, with a key of the row's own and
 * its height.
 */
export function ListBody<T>({
  loading,
  list,
  loadingView,
  empty,
  row,
}: {
  loading: boolean;
  list: readonly T[];
  loadingView?: ReactNode;
  empty: ReactNode;
  row: (item: T, i: number) => ReactNode;
}) {
  return (
    <VirtualList
      loading={loading}
      loadingView={loadingView}
      empty={empty}
      rows={list}
      rowKey={(_, i) => i}
      estimate={ROOM_ROW}
      row={row}
    />
  );
}
