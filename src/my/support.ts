import type { BuildConfig } from './config';
import type { UrlOpener } from '../platform/url/url';

/** The greeting prefilled in a support chat. */
export const SUPPORT_GREETING = '***Kestrana***\n\nHalo admin,';

/**
 * The WhatsApp chat with the build's support number. wa.me takes the number in
 * international form with digits only, so separators of the setting are dropped.
 */
export function supportWaUrl(
  config: Pick<BuildConfig, 'supportWa'>,
  text: string = SUPPORT_GREETING,
): string {
  const number = config.supportWa.replace(/\D/g, '');
  return text === '' ? `https://wa.me/${number}` : `https://wa.me/${number}?text=${encodeURIComponent(text)}`;
}

/** Opens the support chat in WhatsApp (an external application). */
export function openSupportWa(
  app: { config: Pick<BuildConfig, 'supportWa'>; url: UrlOpener },
  text?: string,
): void {
  app.url.open(supportWaUrl(app.config, text));
}
