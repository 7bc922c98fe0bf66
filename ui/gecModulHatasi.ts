// The error of a piece the web build fetches on first use when the fetch fails (a dropped
// connection): a Turkish message for the caller's dialog; the cause stays in the log. React-free,
// so that the rules that word a failure can know it.

export const MODUL_YUKLENEMEDI = 'Gerekli bileşen yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

export class ModulYuklemeHatasi extends Error {
  constructor(options?: { cause?: unknown }) {
    super(MODUL_YUKLENEMEDI, options);
    this.name = 'ModulYuklemeHatasi';
  }
}
