import { ayBasi, gunAraligi, sablonDoldur, smsBilgisi, yerelGun, type SmsKaydi } from '@/shared';

import { DEMO, type DepoVerisi } from './depo';
import { planMusterileri, smsAdi } from './smsPlan';
import { sifreyiSifrele } from './smsSifreleme';
import { yeniSmsIsletmesi, type DemoSmsKaydi, type SmsIsletmeVerisi } from './smsVerisi';

// The SMS seed: every seeded business with the system templates, a passive template of its own and
// the default rules, switched off. The demo business uses the test provider; the second business a
// real one with its account and a stored secret, so that the settings tell a stored secret. Without
// an encryption key no secret is stored. The demo business's log holds 45 entries over the 40 days
// before the start, this month's among them: every source and state, to the accounts seed's
// customers, with one bulk reminder still waiting.

export const SMS_TOHUMU = {
  demoBaslik: 'DEMOMARKET',
  kuzeyIsletmeId: 2,
  kuzeyKullanici: 'kuzey8502',
  kuzeyBaslik: 'KUZEYKIRT',
  /** The seeded secret of the second business; only tests read it, to search answers for it. */
  kuzeySifre: 'kuzey-saglayici-sifresi',
  pasifSablonAdi: 'Bayram kutlaması',
  /** Entries of the demo business's seeded log. */
  kayitSayisi: 45,
  /** The seeded log's provider error. */
  hataMesaji: 'Sağlayıcı yanıt vermedi.',
} as const;

const DAKIKA_MS = 60 * 1000;
const GUN_MS = 24 * 60 * DAKIKA_MS;

// The sources in turn, with a test send now and then; the customers in turn (the debtors with
// consent and a phone); and the entries that did not go as planned.
const KAYNAK_SIRASI: readonly SmsKaydi['kaynak'][] = [
  'KURAL',
  'MANUEL',
  'TOPLU',
  'TOPLU',
  'KURAL',
  'TESEKKUR',
  'MANUEL',
  'TOPLU',
  'TEST',
];
const ALICI_ADLARI = [
  ['Ahmet', 'Yıldız'],
  ['Mustafa', 'Çelik'],
  ['Gül', 'Aydın'],
] as const;
const HATALI = new Set([13, 29]);
/** Cancelled as it went: the customer had withdrawn consent. */
const IPTAL = 33;

function demoKaydi(veri: DepoVerisi, kayit: SmsIsletmeVerisi, baslangic: number) {
  const bugun = yerelGun(baslangic);
  const musteriler = planMusterileri(veri, 1, bugun);
  const bul = (ad: string, soyad: string) => musteriler.find((m) => m.ad === ad && m.soyad === soyad)!;
  const alicilar = ALICI_ADLARI.map(([ad, soyad]) => bul(ad, soyad));
  const derya = bul('Derya', 'Kaya');
  const sablon = (kod: string) => kayit.sablonlar.find((s) => s.kod === kod)!;
  const magaza = veri.isletmeler.find((i) => i.id === 1)!.ad;
  const ayinBasi = gunAraligi(ayBasi(bugun)).baslangic;
  const son = SMS_TOHUMU.kayitSayisi - 1;
  // Evenly over the 40 days, the last five minutes before the start; the three sent last fall in
  // this month even when the start is at the month's very beginning.
  const an = (i: number) => {
    let t = baslangic - 5 * DAKIKA_MS - ((son - i) * 40 * GUN_MS) / son;
    if (i >= son - 3 && i < son && t < ayinBasi) t = ayinBasi + ((baslangic - ayinBasi) * (i - son + 4)) / 5;
    return new Date(Math.floor(t)).toISOString();
  };
  const kurallar = [...kayit.kurallar].sort((a, b) => a.sira - b.sira);
  const yeniId = (tur: string) => (veri.sonId[tur] = (veri.sonId[tur] ?? 0) + 1);
  for (let i = 0; i <= son; i++) {
    const bekleyen = i === son;
    const kaynak: SmsKaydi['kaynak'] = bekleyen ? 'TOPLU' : KAYNAK_SIRASI[i % KAYNAK_SIRASI.length];
    // A thank-you goes to the one of them who pays now and then.
    const musteri =
      i === IPTAL
        ? derya
        : bekleyen
          ? alicilar[2]
          : kaynak === 'TESEKKUR'
            ? alicilar[0]
            : alicilar[i % alicilar.length];
    const kural = kaynak === 'KURAL' ? kurallar[i % kurallar.length] : null;
    const ad = smsAdi(musteri);
    const bakiyeKurus = Math.max(0, musteri.bakiyeKurus);
    const metin =
      kaynak === 'TEST'
        ? 'Durlakon test mesajı.'
        : sablonDoldur(
            kural
              ? kayit.sablonlar.find((s) => s.id === kural.sablonId)!.metin
              : sablon(kaynak === 'TESEKKUR' ? 'TESEKKUR' : 'HATIRLATMA').metin,
            { ad, bakiyeKurus, magaza },
          );
    const durum: SmsKaydi['durum'] = bekleyen
      ? 'BEKLIYOR'
      : i === IPTAL
        ? 'IPTAL'
        : HATALI.has(i)
          ? 'HATA'
          : 'GONDERILDI';
    const zaman = an(i);
    const test = kaynak === 'TEST';
    const smsKaydi: DemoSmsKaydi = {
      id: yeniId('smsKaydi'),
      musteriId: test ? null : musteri.id,
      musteriAd: test ? null : ad,
      telefon: test ? DEMO.telefon : musteri.telefon!,
      metin,
      parcaSayisi: smsBilgisi(metin).parca,
      kaynak,
      kuralAd: kural?.ad ?? null,
      durum,
      saglayici: durum === 'GONDERILDI' || durum === 'HATA' ? kayit.ayarlar.saglayici : null,
      saglayiciMesajId: null,
      hata: durum === 'HATA' ? SMS_TOHUMU.hataMesaji : durum === 'IPTAL' ? 'Müşterinin SMS onayı yok.' : null,
      planlanan: zaman,
      gonderilen: durum === 'GONDERILDI' ? zaman : null,
      olusturma: zaman,
      kullaniciAd:
        kaynak === 'MANUEL' || kaynak === 'TOPLU' || test
          ? i % 2 === 0
            ? DEMO.sahipAdi
            : 'Mehmet Demir'
          : null,
      ...(kural ? { kuralId: kural.id } : {}),
    };
    kayit.kayitlar.push(smsKaydi);
  }
}

export function smsTohumuEkle(veri: DepoVerisi, anahtar: Uint8Array | null, baslangic: number) {
  const yeniId = (tur: string) => (veri.sonId[tur] = (veri.sonId[tur] ?? 0) + 1);
  for (const isletme of veri.isletmeler) {
    const kayit = yeniSmsIsletmesi(yeniId);
    kayit.sablonlar.push({
      id: yeniId('smsSablon'),
      ad: SMS_TOHUMU.pasifSablonAdi,
      metin: 'Sayın {ad}, {magaza} olarak bayramınızı kutlarız.',
      kod: null,
      aktif: false,
    });
    veri.sms.isletmeler[isletme.id] = kayit;
  }
  const demo = veri.sms.isletmeler[1];
  if (demo) {
    demo.ayarlar = { ...demo.ayarlar, saglayici: 'KONSOL', baslik: SMS_TOHUMU.demoBaslik };
    demoKaydi(veri, demo, baslangic);
  }
  const kuzey = veri.sms.isletmeler[SMS_TOHUMU.kuzeyIsletmeId];
  if (kuzey) {
    kuzey.ayarlar = {
      ...kuzey.ayarlar,
      saglayici: 'NETGSM',
      kullanici: SMS_TOHUMU.kuzeyKullanici,
      baslik: SMS_TOHUMU.kuzeyBaslik,
    };
    kuzey.sifre = anahtar ? sifreyiSifrele(anahtar, SMS_TOHUMU.kuzeySifre) : null;
  }
}
