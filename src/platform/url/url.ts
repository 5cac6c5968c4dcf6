/** Opens an address in another application (browser, WhatsApp, mail). */
export interface UrlOpener {
  open(url: string): void;
}
export const browserUrlOpener: UrlOpener = {
  open(url) {
    window.open(url, '_blank', 'noopener');
  },
};
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}
