import type { ReactNode } from 'react';
import { CurrencyFormatRp } from '../currency';
import './figures.css';

export const GREEN = 'var(--k-green)';
export const RED = 'var(--k-red)';
export const CYAN = 'var(--k-cyan)';

/** A label at the left and an amount in rupiah at the right; a button when it can be tapped. */
export function FigureRow({
  label,
  amount,
  color,
  bold,
  onClick,
}: {
  label: ReactNode;
  amount: number;
  color?: string;
  bold?: boolean;
  onClick?: () => void;
}) {
  const body = (
    <>
      <span style={{ fontWeight: bold ? 700 : undefined }}>{label}</span>
      <span className="k-figure-amount" style={{ color, fontWeight: bold ? 700 : undefined }}>
        {CurrencyFormatRp.convertToIdr(amount)}
      </span>
    </>
  );
  const data = typeof label === 'string' ? label : undefined;
  if (!onClick)
    return (
      <div className="k-figure" data-figure={data}>
        {body}
      </div>
    );
  return (
    <button type="button" className="k-figure" data-figure={data} onClick={onClick}>
      {body}
    </button>
  );
}

/** A framed group of figure rows. */
export function FigureBox({ color, label, children }: { color: string; label: string; children: ReactNode }) {
  return (
    <section className="k-figure-box" style={{ borderColor: color }} aria-label={label}>
      {children}
    </section>
  );
}
