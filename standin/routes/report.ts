import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { dmyRange, expenseList, incomeList } from '../cash';
import type { Hotel } from '../state';
import { rupiah } from '../hotel';
import type { RouteOptions } from '../http';
import { monthStays } from '../stayEnds';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text of the records (guest names, notes) never becomes markup on the page. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

function page(rep: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return rep
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('Cache-Control', 'no-store')
    .send(
      `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" ` +
        `content="width=device-width"><title>${escapeHtml(title)}</title><style>` +
        `body{font-family:sans-serif;margin:12px}table{border-collapse:collapse;font-size:13px}` +
        `th,td{border:1px solid #999;padding:4px 6px}td.n{text-align:right}</style></head>` +
        `<body>${body}</body></html>`,
    );
}

function notFound(rep: FastifyReply): FastifyReply {
  return page(rep, 404, 'Tidak ditemukan', '<p>Tautan unduhan tidak berlaku.</p>');
}

type Params = { Params: { key: string; bln: string; thn: string } };
type RangeParams = { Params: { key: string; tgl1: string; tgl2: string } };

const cell = (text: string) => `<td>${escapeHtml(text)}</td>`;

/**
 * The report pages that the app opens in the browser: web base + "apk/history/" + hotel id,
 * "-", a download token registered for that hotel, "/", month, "/", year; or "apk/km/" (income)
 * and "apk/kk/" (expenses) with the first and last day ("dd-MM-y") in place of month and year.
 * Nothing else opens;
 * a token opens its page once, and a hotel whose reports are guessed at is closed for a while.
 * The pages carry no cross-origin header, so no other site's script can read them.
 */
export const reportRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  /**
   * The hotel a "<hotel>-<token>" key opens, its token used up; otherwise the page that says
   * why not. `periodOk` is checked first, so a malformed address uses no token.
   */
  function opened(rep: FastifyReply, key: string, periodOk: boolean): Hotel | FastifyReply {
    const m = /^(\d+)-(\d{5})$/.exec(key);
    const hotel = m ? state.hotel(m[1] ?? '') : undefined;
    if (!m || !hotel || !periodOk) return notFound(rep);
    const check = state.takeDownload(hotel.idhotel, m[2] ?? '');
    if (check === 'limited')
      return page(rep, 429, 'Terlalu banyak percobaan', '<p>Coba lagi beberapa saat lagi.</p>');
    if (check === 'refused') return notFound(rep);
    return hotel;
  }
  const isHotel = (h: Hotel | FastifyReply): h is Hotel => 'idhotel' in h;

  app.get<Params>('/web/apk/history/:key/:bln/:thn', async (req, rep) => {
    const { bln, thn } = req.params;
    const hotel = opened(rep, req.params.key, /^\d{2}$/.test(bln) && /^\d{4}$/.test(thn));
    if (!isHotel(hotel)) return hotel;
    const rows = monthStays(state.db, hotel.idhotel, bln, thn)
      .map(
        (s) =>
          `<tr><td>${escapeHtml(s.norsv)}</td><td>${escapeHtml(s.nokamar)}</td><td>${escapeHtml(s.nmtamu)}</td>` +
          `<td>${escapeHtml(s.tglcekinjam)}</td><td>${escapeHtml(s.tglcekoutjam)}</td>` +
          `<td class="n">${rupiah(s.total)}</td><td>${escapeHtml(s.stsbyr)}</td>` +
          `<td>${s.hapus === 'Y' ? 'Batal' : ''}</td></tr>`,
      )
      .join('');
    const title = `Riwayat Tamu ${bln}/${thn}`;
    return page(
      rep,
      200,
      title,
      `<h1>${escapeHtml(hotel.nmhotel)}</h1><h2>${title}</h2><table><thead><tr><th>No. Reservasi</th>` +
        `<th>Kamar</th><th>Nama Tamu</th><th>Cekin</th><th>Cekout</th><th>Total</th><th>Status</th>` +
        `<th>Keterangan</th></tr></thead><tbody>${rows}</tbody></table>`,
    );
  });

  const cashReports = [
    { path: 'km', title: 'Laporan Pemasukan', incomes: true },
    { path: 'kk', title: 'Laporan Pengeluaran', incomes: false },
  ];
  for (const r of cashReports) {
    app.get<RangeParams>(`/web/apk/${r.path}/:key/:tgl1/:tgl2`, async (req, rep) => {
      const { tgl1, tgl2 } = req.params;
      const range = dmyRange(tgl1, tgl2);
      const hotel = opened(rep, req.params.key, range !== null);
      if (!isHotel(hotel) || !range) return hotel;
      const { list, total } = r.incomes
        ? incomeList(state.db, hotel.idhotel, range.from, range.to, 'All')
        : expenseList(state.db, hotel.idhotel, range.from, range.to);
      const rows = list
        .map(
          (e) =>
            `<tr>${cell(e.tgl)}${cell(e.notransaksi)}${cell(e.uraian)}${cell(e.mtdbyr)}${cell(e.nmus)}` +
            `<td class="n">${rupiah(e.nilai)}</td></tr>`,
        )
        .join('');
      const title = `${r.title} ${tgl1} s/d ${tgl2}`;
      return page(
        rep,
        200,
        title,
        `<h1>${escapeHtml(hotel.nmhotel)}</h1><h2>${escapeHtml(title)}</h2><table><thead><tr><th>Tanggal</th>` +
          `<th>No. Transaksi</th><th>Uraian</th><th>Metode</th><th>Diinput oleh</th><th>Nominal</th></tr>` +
          `</thead><tbody>${rows}</tbody><tfoot><tr><th colspan="5">Total</th>` +
          `<td class="n">${rupiah(total)}</td></tr></tfoot></table>`,
      );
    });
  }
};
