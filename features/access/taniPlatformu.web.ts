// The web build's platform and phone verification for the diagnostics report: it runs in a browser,
// and phones are verified by the development stand-in only, which sends no SMS.

export const TANI_PLATFORMU = 'web';

export const TELEFON_DOGRULAMA_KUTUPHANELERI = 'geliştirme doğrulaması (web, SMS gönderilmez)';
