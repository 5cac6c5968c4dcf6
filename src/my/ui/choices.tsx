import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { listMtdByr } from '../lists';

/** One row of a choice list: what a pick hands back, and what the row says. */
export interface Choice {
  key: string;
  text: string;
}

/**
 * How a list draws its rows: `tiles` outlined tiles (the payment methods, a pop-up menu),
 * `framed` plain buttons in a frame (the check-out's method), `compact` low tiles in a short
 * scrolling box (the cash entry's method), `bold` bold text rows (the set-up pickers), `rows`
 * plain list rows (the cash book's filter).
 */
export type ChoiceLook = 'tiles' | 'framed' | 'compact' | 'bold' | 'rows';

const BOX: Record<ChoiceLook, CSSProperties> = {
  tiles: { display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 12 },
  framed: { display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 12 },
  compact: { height: 130, display: 'flex', flexDirection: 'column', gap: 4, overflowY: 'auto' },
  bold: { display: 'flex', flexDirection: 'column' },
  rows: { display: 'flex', flexDirection: 'column' },
};

function Row({ look, text, onClick }: { look: ChoiceLook; text: string; onClick: () => void }) {
  switch (look) {
    case 'bold':
      return (
        <IonButton fill="clear" style={{ fontWeight: 700 }} onClick={onClick}>
          {text}
        </IonButton>
      );
    case 'framed':
      return (
        <button
          className="k-dialog-btn"
          style={{ border: '1px solid var(--k-cyan)', borderRadius: 6 }}
          onClick={onClick}
        >
          {text}
        </button>
      );
    case 'compact':
      return (
        <button className="k-choice" style={{ height: 40, padding: 0 }} onClick={onClick}>
          {text}
        </button>
      );
    case 'rows':
      return (
        <button className="k-cost-row" onClick={onClick}>
          {text}
        </button>
      );
    case 'tiles':
      return (
        <button className="k-choice" onClick={onClick}>
          {text}
        </button>
      );
  }
}

/** A dialog's list of choices, one row each; a tap hands the row's key to `pick`. */
export function ChoiceList({
  rows,
  pick,
  look = 'tiles',
}: {
  rows: readonly Choice[];
  pick: (key: string) => void;
  look?: ChoiceLook;
}) {
  return (
    <div style={BOX[look]}>
      {rows.map((r) => (
        <Row key={r.key} look={look} text={r.text} onClick={() => pick(r.key)} />
      ))}
    </div>
  );
}

/** Texts as choices that hand back themselves. */
export function choicesOf(texts: readonly string[]): Choice[] {
  return texts.map((t) => ({ key: t, text: t }));
}

const METHODS = choicesOf(listMtdByr);

/** The payment methods, in their order, as a choice list. */
export function MethodChoices({ pick, look }: { pick: (method: string) => void; look?: ChoiceLook }) {
  return <ChoiceList rows={METHODS} pick={pick} look={look} />;
}
