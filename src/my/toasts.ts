import type { Toaster } from '../platform/toast/toast';
import type { Logger } from './log';
import { classify } from './http';

export const TEXT_BUSY = 'Sistem sedang sibuk';
export const TEXT_TIMEOUT = 'Timeout Connection';
export const TEXT_ERROR = 'Tidak dapat terhubung';
export const TEXT_LOADING = 'Sedang memuat data';

export const showToastBusy = (t: Toaster): void => t.show(TEXT_BUSY);
export const showToastTimeOut = (t: Toaster): void => t.show(TEXT_TIMEOUT);
export const showToastError = (t: Toaster): void => t.show(TEXT_ERROR);
export const showToastLoading = (t: Toaster): void => t.show(TEXT_LOADING);

/** The usual answer to an HTTP status other than 200. */
export function reportStatus(status: number, t: Toaster, logger: Logger): void {
  showToastBusy(t);
  logger.log(`Terjadi kesalahan (code: ${status})`);
}

/** The usual answer to a failed request: "Timeout Connection" or "Tidak dapat terhubung". */
export function reportFailure(e: unknown, t: Toaster, logger: Logger): void {
  const f = classify(e);
  if (f.kind === 'timeout') {
    showToastTimeOut(t);
    logger.log('(connection timeout)');
  } else {
    showToastError(t);
    logger.log(`Terjadi kesalahan (${f.message})`);
  }
}

/** How a screen words a refused status or a failed request. */
export interface FailureWording {
  status(status: number, t: Toaster, logger: Logger): void;
  failure(e: unknown, t: Toaster, logger: Logger): void;
}

export const USUAL_WORDING: FailureWording = { status: reportStatus, failure: reportFailure };

/** The hotel profile's and the settings' own words for a refused status or a failed request. */
export const SETUP_WORDING: FailureWording = {
  status(status, t, logger) {
    t.show(`Sistem sedang sibuk (code: ${status})`);
    logger.log(`Terjadi kesalahan (code: ${status})`);
  },
  failure(e, t, logger) {
    const f = classify(e);
    if (f.kind === 'timeout') {
      t.show('(connection timeout)');
    } else {
      t.show('No response');
      logger.log(`Terjadi kesalahan (${f.message})`);
    }
  },
};
