import type { FastifyPluginAsync, FastifyReply } from 'fastify';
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

/**
 * The report pages that the app opens in the browser: web base + "apk/history/" + hotel id,
 * "-", a download token registered for that hotel, "/", month, "/", year. Nothing else opens;
 * a token opens its page once, and a hotel whose reports are guessed at is closed for a while.
 * The pages carry no cross-origin header, so no other site's script can read them.
 */
export const reportRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.get<Params>('/web/apk/history/:key/:bln/:thn', async (req, rep) => {
    const m = /^(\d+)-(\d{5})$/.exec(req.params.key);
    const { bln, thn } = req.params;
    const hotel = m ? state.hotel(m[1] ?? '') : undefined;
    if (!m || !hotel || !/^\d{2}$/.test(bln) || !/^\d{4}$/.test(thn)) return notFound(rep);
    const check = state.takeDownload(hotel.idhotel, m[2] ?? '');
    if (check === 'limited')
      return page(rep, 429, 'Terlalu banyak percobaan', '<p>Coba lagi beberapa saat lagi.</p>');
    if (check === 'refused') return notFound(rep);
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
};
