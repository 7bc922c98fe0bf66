import { apiIstemcisiOlustur, type ApiIstemcisi, type OturumKancalari } from '@/core/istemci';
import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';
import { DOGRULAMA_HATA_KODLARI, dogrulamaHataMesaji } from '@/features/access/dogrulamaMetinleri';
import { taniMetni, type TaniKaydi } from '@/features/access/taniKayitlari';
import { kullaniciAdiOner } from '@/shared';

import { olcumEkle, yut } from './kayit';
import { kayitliYanit, kayitliYanitIstemcisi } from './kayitliYanit';

// 10k generated Turkish full names, with capitals, Turkish letters and the odd extra blank.
const ADLAR = ['Çiğdem', 'Işıl', 'İbrahim', 'Şükrü', 'Gülşen', 'Ömer', 'Ayşe', 'Hüseyin', 'Özge', 'Ali'];
const SOYADLAR = ['Öztürk', 'Yılmaz', 'Şahin', 'Çelik', 'Doğan', 'Kılıç', 'Aydın', 'Güneş', 'Işık', 'Ünal'];
const TAM_ADLAR = Array.from({ length: 10_000 }, (_, i) => {
  const ad = ADLAR[i % ADLAR.length];
  const ikinci = i % 3 === 0 ? ` ${ADLAR[(i * 7) % ADLAR.length]}` : '';
  const soyad = SOYADLAR[(i * 3) % SOYADLAR.length];
  return i % 2 === 0 ? `${ad}${ikinci} ${soyad}` : ` ${ad.toUpperCase()}${ikinci}  ${soyad.toUpperCase()} `;
});

// The suggestion walks a table of what each character becomes: the baseline is one such pass, a
// charCodeAt and a table read per character, building nothing.
const HARF_TABLOSU = new Uint8Array(0x180);
for (let c = 48; c <= 57; c++) HARF_TABLOSU[c] = c;
for (let c = 97; c <= 122; c++) HARF_TABLOSU[c] = c;
for (let c = 65; c <= 90; c++) HARF_TABLOSU[c] = c + 32;
for (const [harfler, yerine] of [
  ['çÇ', 'c'],
  ['ğĞ', 'g'],
  ['ıIİ', 'i'],
  ['öÖ', 'o'],
  ['şŞ', 's'],
  ['üÜ', 'u'],
] as const) {
  for (const h of harfler) HARF_TABLOSU[h.charCodeAt(0)] = yerine.charCodeAt(0);
}

olcumEkle({
  olculen: {
    ad: 'kullaniciAdiOner (10k ad soyad)',
    calistir: () => {
      for (const ad of TAM_ADLAR) yut(kullaniciAdiOner(ad));
    },
  },
  taban: {
    ad: 'tek charCodeAt geçişi, harf tablosundan',
    calistir: () => {
      for (const ad of TAM_ADLAR) {
        let toplam = 0;
        for (let i = 0; i < ad.length; i++) {
          const c = ad.charCodeAt(i);
          toplam += c < 0x180 ? HARF_TABLOSU[c] : 0;
        }
        yut(toplam);
      }
    },
  },
  // Within twice the baseline's time.
  hedefOran: 1 / 2,
});

// A full ring: 20 records of 6 extra fields each.
const KAYITLAR: TaniKaydi[] = Array.from({ length: 20 }, (_, i) => ({
  zaman: new Date(Date.UTC(2026, 11, 28, 9, 0, i)).toISOString(),
  asama: 'onayla',
  akis: 'ilk-giris',
  telefonSon4: '2233',
  kod: 'auth/invalid-verification-code',
  mesaj: `Doğrulama kodu geçersiz (${i}).`,
  ek: Object.fromEntries(Array.from({ length: 6 }, (_, j) => [`alan${j}`, `değer ${i}.${j} `.repeat(4)])),
}));
const BASLIKLAR = { surum: '1.0.0 (gömülü)', cihaz: 'android 34', firebase: 'yok', 'SMS dili': 'tr' };
const HAZIR_SATIRLAR = taniMetni(KAYITLAR, BASLIKLAR).split('\n');

olcumEkle({
  olculen: {
    ad: 'taniMetni (20 kayıt × 6 ek alan)',
    islem: 100,
    calistir: () => {
      for (let i = 0; i < 100; i++) yut(taniMetni(KAYITLAR, BASLIKLAR));
    },
  },
  taban: {
    ad: 'hazır satırların join’i',
    islem: 100,
    calistir: () => {
      for (let i = 0; i < 100; i++) yut(HAZIR_SATIRLAR.join('\n'));
    },
  },
  // Within 1.5 times the baseline's time.
  hedefOran: 1 / 1.5,
});

// The users with their PIN state, read by the user switch and the owner approval on every opening:
// through the app's client (headers, time-out, schema check) against a bare fetch and JSON.parse of
// the same GET, on the same dev server on loopback, 300 calls each.
const PIN_SIFRESI = 'tezgah-sifresi-2';
const PIN_ISINMA_MS = 1500;
let pinSunucusu: GelistirmeSunucusu | undefined;
let pinIstemcisi: ApiIstemcisi;
let pinAdresi: string;
let pinBasliklari: Record<string, string>;

async function pinSunucusunuKur(): Promise<void> {
  pinSunucusu = await baslat({ port: 0, demoSifre: PIN_SIFRESI, ozetMaliyeti: 16, gunluk: () => undefined });
  let accessToken: string | undefined;
  const oturum: OturumKancalari = {
    accessToken: () => accessToken,
    subeId: () => 1,
    refreshOku: async () => undefined,
    oturumKaydet: async (yanit) => {
      accessToken = yanit.accessToken;
    },
    oturumTemizle: async () => {
      accessToken = undefined;
    },
  };
  const surum = '1.0.0 android dev gomulu';
  pinIstemcisi = apiIstemcisiOlustur({ tabanUrl: pinSunucusu.url, oturum, surum });
  await pinIstemcisi.giris({ telefon: pinSunucusu.demo.telefon, sifre: PIN_SIFRESI });
  pinAdresi = `${pinSunucusu.url}/api/auth/pin-kullanicilari`;
  pinBasliklari = {
    Accept: 'application/json',
    Authorization: `Bearer ${accessToken}`,
    'X-Sube-Id': '1',
    'X-Surum': surum,
  };
  const liste = await pinIstemcisi.pinKullanicilari();
  if (liste.length !== 4) throw new Error(`PIN kullanıcıları 4 değil: ${liste.length}`);
}

const pinIstemciyle = async () => yut((await pinIstemcisi.pinKullanicilari()).length);

async function pinYalin(): Promise<void> {
  const yanit = await fetch(pinAdresi, { headers: pinBasliklari });
  yut((JSON.parse(await yanit.text()) as { kullanicilar: unknown[] }).kullanicilar.length);
}

olcumEkle({
  hazirla: async () => {
    if (!pinSunucusu) await pinSunucusunuKur();
    // Other cases may have held the thread: let the timers that close idle connections run first.
    await new Promise((r) => setTimeout(r, 20));
    // Both sides in turn, so that the warm-up of the server, the sockets and the validation does not
    // fall on whichever side is measured first.
    const bitis = performance.now() + PIN_ISINMA_MS;
    while (performance.now() < bitis) {
      await pinIstemciyle();
      await pinYalin();
    }
  },
  kapat: async () => {
    await pinSunucusu?.kapat();
  },
  olculen: { ad: 'api.pinKullanicilari (istemci: başlıklar, süre sınırı, şema)', calistir: pinIstemciyle },
  taban: { ad: 'fetch + JSON.parse aynı GET', calistir: pinYalin },
  tekrar: 300,
  // The client adds at most 1.3 times a bare exchange.
  hedefOran: 1 / 1.3,
});

// The same answer captured once: what the client alone does with it against a bare JSON.parse of the
// same body, no server between.
let pinGovdesi: string | undefined;
const kayitliPinIstemcisi = kayitliYanitIstemcisi(() => pinGovdesi!);

olcumEkle({
  hazirla: async () => {
    if (!pinSunucusu) await pinSunucusunuKur();
    pinGovdesi ??= await (await fetch(pinAdresi, { headers: pinBasliklari })).text();
  },
  olculen: {
    ad: 'api.pinKullanicilari, kayıtlı yanıt (yalnız istemci)',
    calistir: async () => yut((await kayitliPinIstemcisi.pinKullanicilari()).length),
  },
  taban: {
    ad: 'JSON.parse aynı gövde',
    calistir: async () => {
      const yanit = kayitliYanit(pinGovdesi!);
      yut((JSON.parse(await yanit.text()) as { kullanicilar: unknown[] }).kullanicilar.length);
    },
  },
  // The client's headers, time-out and check at most double a bare decode of the body.
  hedefOran: 0.5,
});

// 100k failures of the phone-verification service as they come: codes of the table with and without
// "auth/", unknown codes, messages that match a pattern, and empty failures. The baseline is one
// Map.get per failure on its code already normalised, shown beside it; the goal is a ceiling per
// failure, since a baseline of some 20 ns moves with whatever else the machine does.
const DOGRULAMA_HATALARI: unknown[] = Array.from({ length: 100_000 }, (_, i) => {
  const kod = DOGRULAMA_HATA_KODLARI[i % DOGRULAMA_HATA_KODLARI.length];
  switch (i % 6) {
    case 0:
      return { code: kod, message: 'An internal error has occurred.' };
    case 1:
      return { code: kod.slice(5), message: 'x' };
    case 2:
      return { code: `auth/bilinmeyen-${i % 50}`, message: 'Something went wrong.' };
    case 3:
      return { code: 'auth/internal-error', message: 'We have blocked all requests from this device due to unusual activity.' };
    case 4:
      return { message: 'reCAPTCHA SDK is not linked to your app.' };
    default:
      return i % 2 === 0 ? null : {};
  }
});
const HAZIR_KODLAR = DOGRULAMA_HATALARI.map((h) => {
  const kod = (h as { code?: unknown } | null)?.code;
  return typeof kod === 'string' ? (kod.startsWith('auth/') ? kod : `auth/${kod}`) : '';
});
const HAZIR_METINLER = new Map(DOGRULAMA_HATA_KODLARI.map((k) => [k, dogrulamaHataMesaji({ code: k })]));

olcumEkle({
  olculen: {
    ad: 'dogrulamaHataMesaji (100k hata)',
    islem: DOGRULAMA_HATALARI.length,
    calistir: () => {
      for (const h of DOGRULAMA_HATALARI) yut(dogrulamaHataMesaji(h));
    },
  },
  taban: {
    ad: 'normalleşmiş koda tek Map.get',
    islem: HAZIR_KODLAR.length,
    calistir: () => {
      for (const k of HAZIR_KODLAR) yut(HAZIR_METINLER.get(k) ?? '');
    },
  },
  // A failure is shown once, on a tap: a microsecond is far below anything felt.
  enFazlaNs: 1000,
});
