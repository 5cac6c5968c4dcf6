/**
 * The booking fee: what a guest pays on a reservation before the stay. The reservation form
 * keeps it in its payment block's deposit fields, the stay details read it ("dp" on the wire),
 * and a fee change sends it as "jml"; its rules are here and nowhere else.
 */
import type { PaymentSnap } from './payment';
import { DEPOSIT_CHIPS, PaymentBlock } from './payment';

export const bookingFee = {
  /** The fee dialog's chips: the deposit's. */
  chips: DEPOSIT_CHIPS,

  /** A chip adds its amount only while the fee stays within the total. */
  add(fee: number, n: number, total: number): number {
    const next = fee + n;
    return next <= total ? next : fee;
  },

  /** The status a saved fee gives: paid only when it is the whole total. */
  statusOf(fee: number, total: number): 'Lunas' | 'Belum Lunas' {
    return fee === total ? 'Lunas' : 'Belum Lunas';
  },

  /** The fee a picked status gives: "Lunas" the whole total, anything else none. */
  ofStatus(stsbyr: string, total: number): number {
    return stsbyr === 'Lunas' ? total : 0;
  },

  /** What is left to pay of a stay's total once the fee was paid. */
  rest(total: number, fee: number): number {
    return total - fee;
  },
};

/** The reservation form's payment block: its deposit fields carry the booking fee. */
export class BookingFeeBlock extends PaymentBlock<PaymentSnap & { total: number }> {
  override tapDeposit(): void {
    this.host.questions.show('Booking Fee');
  }

  override addDeposit(n: number): void {
    const s = this.state;
    this.host.put({ depositWork: bookingFee.add(s.depositWork, n, s.total) });
  }

  override simpanDeposit(): void {
    const fee = this.state.depositWork;
    this.host.put({ deposit: fee, stsbyr: bookingFee.statusOf(fee, this.state.total) });
    this.host.questions.close('Booking Fee');
  }

  /** "Lunas" takes the whole total as the fee, "Belum Lunas" none; the dialog's running fee stays. */
  override pickStsByr(stsbyr: string): void {
    const { total } = this.state;
    if (stsbyr === 'Lunas') this.host.app.logger.log(`total ${total} dp ${total}`);
    this.host.put({ stsbyr, deposit: bookingFee.ofStatus(stsbyr, total) });
    this.host.questions.close('Status Pembayaran');
  }
}
