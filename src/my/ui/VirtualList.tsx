import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { VirtualItem } from '@tanstack/react-virtual';
import { IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';

/** A list's centred spinner while it loads. */
export function ListSpinner() {
  return (
    <div className="k-center">
      <IonSpinner name="circular" color="primary" aria-label="Memuat" />
    </div>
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

/**
 * Makes a content's scroll area a tab stop, a region named `label` where given, so that a
 * keyboard reaches it and scrolls it even where nothing inside takes the focus (rows that only
 * read, a detail without a control).
 */
export function keyboardScroll(el: HTMLElement, label?: string): void {
  el.tabIndex = 0;
  if (label === undefined) return;
  el.setAttribute('role', 'region');
  el.setAttribute('aria-label', label);
}

/** Rows drawn beyond each end of the screen, so that a quick scroll rarely shows a gap. */
export const OVERSCAN = 6;

export type RowKey = string | number;

export interface VirtualListProps<T> {
  rows: readonly T[];
  /** A key that stays with its row while rows are added or removed around it. */
  rowKey: (row: T, i: number) => RowKey;
  /** Draws one row. */
  row: (row: T, i: number) => ReactNode;
  /** A row's height in CSS pixels before it is drawn; every drawn row is measured. */
  estimate: number;
  /** While true, `loadingView` shows instead of the rows. */
  loading?: boolean;
  loadingView?: ReactNode;
  /** Shown when the list has no rows (and is not loading). */
  empty?: ReactNode;
  /** A blank of this height below the last row (room for buttons floating over the list). */
  space?: number;
  /** Pull-to-refresh; the list must then be a direct child of its `IonContent`. */
  onRefresh?: () => void;
  /** Every scroll, with the scroll offset and its largest value: the paging rule decides. */
  onScroll?: (offset: number, maxExtent: number) => void;
}

/** The windowing settings of a list: also what the tests build a virtualizer from. */
export function windowOptions<T>(
  rows: readonly T[],
  rowKey: (row: T, i: number) => RowKey,
  estimate: number,
) {
  return {
    count: rows.length,
    estimateSize: () => estimate,
    getItemKey: (i: number) => {
      const r = rows[i];
      return r === undefined ? i : rowKey(r, i);
    },
    overscan: OVERSCAN,
  };
}

export interface ShownRow<T> {
  key: RowKey;
  index: number;
  row: T;
  /** Its top in the scrolled content, the list's own offset in it included. */
  start: number;
}

/** The rows a virtualizer puts near the screen, each with its record. */
export function shownRows<T>(v: { getVirtualItems(): VirtualItem[] }, rows: readonly T[]): ShownRow<T>[] {
  const out: ShownRow<T>[] = [];
  for (const item of v.getVirtualItems()) {
    const row = rows[item.index];
    if (row !== undefined) out.push({ key: item.key as RowKey, index: item.index, row, start: item.start });
  }
  return out;
}

/** A drawn row's place in its list: moved, not laid out, so that scrolling moves no other row. */
export function placedAt(top: number): CSSProperties {
  return { position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${top}px)` };
}

/** Where the list starts in its scroll element's content. */
function offsetIn(scroller: HTMLElement, el: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * A long list inside an `IonContent`: only the rows near the screen are drawn, so its cost does
 * not grow with its length. Place it anywhere in the content; what stands above it scrolls with
 * it. Rows may differ in height: each drawn row is measured.
 */
export function VirtualList<T>(p: VirtualListProps<T>) {
  const holder = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => {
    const content = holder.current?.closest('ion-content');
    if (!content) return;
    let live = true;
    void content.getScrollElement().then((el) => {
      if (!live) return;
      keyboardScroll(el);
      setScroller(el);
    });
    return () => {
      live = false;
    };
  }, []);

  // What stands above the list (a search field, counters) is drawn by then.
  useLayoutEffect(() => {
    if (!scroller || !holder.current) return;
    const m = offsetIn(scroller, holder.current);
    if (Math.abs(m - margin) > 0.5) setMargin(m);
  }, [scroller, margin, p.rows, p.loading]);

  const onScroll = useRef(p.onScroll);
  useLayoutEffect(() => {
    onScroll.current = p.onScroll;
  });
  useEffect(() => {
    if (!scroller) return;
    const listen = () =>
      onScroll.current?.(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
    scroller.addEventListener('scroll', listen, { passive: true });
    return () => scroller.removeEventListener('scroll', listen);
  }, [scroller]);

  // The compiler's memoizing is not used in this app; the virtualizer re-renders the list itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer<HTMLElement, HTMLDivElement>({
    ...windowOptions(p.rows, p.rowKey, p.estimate),
    getScrollElement: () => scroller,
    scrollMargin: margin,
    // The first rows are drawn before the scroll element is known: the screen's height will do.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight },
  });

  let body: ReactNode;
  if (p.loading) body = p.loadingView ?? <ListSpinner />;
  else if (p.rows.length === 0) body = p.empty;
  else {
    body = (
      <>
        <div style={{ position: 'relative', height: v.getTotalSize() }}>
          {shownRows(v, p.rows).map((s) => (
            <div key={s.key} ref={v.measureElement} data-index={s.index} style={placedAt(s.start - margin)}>
              {p.row(s.row, s.index)}
            </div>
          ))}
        </div>
        {p.space ? <div style={{ height: p.space }} /> : null}
      </>
    );
  }
  return (
    <>
      {p.onRefresh && <PullRefresh onPull={p.onRefresh} />}
      <div ref={holder}>{body}</div>
    </>
  );
}
