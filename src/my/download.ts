import type { Toaster } from '../platform/toast/toast';
import type { AppServices } from './app';
import { sendWrite } from './write';
import type { Once } from './write';
import type { ApiBase, HotelId, Token } from './ids';
import { Calls } from './calls';
import { reportUrl } from './calls/account';
import type { ReportName } from './calls/account';

/** What a download button says while its list holds nothing to download. */
export const NO_DATA = 'Tidak ada data untuk didownload';

/** The lowest and highest download token the back end accepts. */
export const TOKEN_MIN = 10000;
export const TOKEN_MAX = 89999;

/**
 * A report's download token: drawn from the platform's cryptographic source, since whoever
 * knows it can fetch the hotel's report while it is registered. It never reaches a log line.
 */
export function drawDownloadToken(app: AppServices): number {
  return app.random.int(TOKEN_MIN, TOKEN_MAX);
}

export interface ReportDownload {
  api: ApiBase;
  web: string;
  idhotel: HotelId;
  token: Token;
  /** The download token registered for this report. */
  tkn: number;
  /** Which report page, under the web base. */
  report: ReportName;
  period: readonly [string, string];
}

/**
 * Registers the token with the back end, then opens the report in the browser, one run at a
 * time through `once`: a tap while one runs registers nothing and opens nothing (false). A
 * refusal shows the back end's message and opens nothing; the loading dialog closes in every case.
 */
export async function postTknBaru(
  app: AppServices,
  toaster: Toaster,
  once: Once,
  d: ReportDownload,
): Promise<boolean> {
  return (await once.run(() => registerAndOpen(app, toaster, d))) === true;
}

async function registerAndOpen(app: AppServices, toaster: Toaster, d: ReportDownload): Promise<boolean> {
  const outcome = await sendWrite(app, toaster, () => new Calls(app, d).account.registerDownload(d.tkn), {
    toastOnOk: false,
  });
  if (outcome.kind !== 'ok') return false;
  try {
    app.url.open(reportUrl(d.web, d.report, d.idhotel, d.tkn, d.period));
    return true;
  } catch {
    app.logger.log('Terjadi kesalahan (report address not opened)');
    return false;
  }
}
