import Database, { type Statement } from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { depoAdaptoruKur, sahteDepo, type DepoAdaptoru } from '@/core/port/depo';
import { karisikHesapla, type KarisikOdeme } from '@/features/sales/karisikKurallari';
import {
  alanMiktarMetni,
  fisliToplamlar,
  iadeBolumu,
  iadeEdilebilir,
  satisVeresiyesi,
} from '@/features/sales/iadeKurallari';
import { katalogKalemi } from '@/features/sales/kasaKurallari';
import { BOS_METINLER, odemeDurumu } from '@/features/sales/odemeKurallari';
import { BOS_SEPET, kalemEkle, sepetOzeti, type Kalem, type Sepet } from '@/features/sales/sepet';
import { sepetDeposuHazir, useSepetDeposu, yeniKalemAnahtari } from '@/features/sales/sepetDeposu';
import { barkodBul } from '@/features/catalogue/barkodArama';
import { betterSqliteVt, type NodeKatalogVt } from '@/features/catalogue/betterSqliteVt';
import { ozetiUygula, vt, vtAcicisiKur, vtSifirla } from '@/features/catalogue/katalog';
import { bindeDbMetni, VARSAYILAN_AYARLAR, yuvarlaBol, type SatisDetay, type SatisKalem } from '@/shared';

import { buyukKatalogOzeti } from './buyukKatalog';
import { olcumEkle, yut } from './kayit';

// The totals of a full basket, as the counter works them out on every change: a 200-line basket
// on the cash and on the card list, and one mixed payment on top.

const kalemler: Kalem[] = [];
for (let i = 0; i < 200; i++) {
  const binde = i % 5 === 0 ? 250 + i * 7 : 1000 * (1 + (i % 4));
  const fiyat = 150 + ((i * 7919) % 50000);
  kalemler.push({
    anahtar: `k${i}`,
    varyantId: i + 1,
    barkod: null,
    urunAdi: `Ürün ${i}`,
    varyantAdi: 'Standart',
    aciklama: null,
    birim: 'ADET',
    miktar: `${Math.floor(binde / 1000)}.${String(binde % 1000).padStart(3, '0')}`,
    birimFiyatKurus: fiyat,
    katalogFiyatKurus: fiyat,
    katalogKartFiyatKurus: Math.ceil((fiyat * 1.03) / 100) * 100,
    indirimKurus: i % 9 === 0 ? 10 : 0,
  });
}
const sepet: Sepet = { ...BOS_SEPET, kalemler, indirimKurus: 500 };

// The loop's inputs, parsed beforehand: what the basket's own rules read from text each time.
const hazir = kalemler.map((k) => ({
  binde: BigInt(Math.round(Number(k.miktar) * 1000)),
  nakit: BigInt(k.birimFiyatKurus),
  kart: BigInt(k.katalogKartFiyatKurus ?? k.birimFiyatKurus),
  indirim: BigInt(k.indirimKurus),
}));

function ozetler(): [number, number] {
  const nakit = sepetOzeti(sepet, 'NAKIT');
  const kart = sepetOzeti(sepet, 'KART');
  if (nakit === null || kart === null) throw new Error('Özet hesaplanamadı');
  return [nakit.toplamKurus, kart.toplamKurus];
}

function dongu(): [number, number] {
  let nakit = 0n;
  let kart = 0n;
  for (const s of hazir) {
    nakit += yuvarlaBol(s.binde * s.nakit, 1000n) - s.indirim;
    kart += yuvarlaBol(s.binde * s.kart, 1000n) - s.indirim;
  }
  return [Number(nakit - 500n), Number(kart - 500n)];
}

const [n, k] = ozetler();
if (String(dongu()) !== String([n, k])) throw new Error('Taban farklı sonuç veriyor');

const odeme = (nakitToplamKurus: number, kartToplamKurus: number): KarisikOdeme => ({
  nakitToplamKurus,
  kartToplamKurus,
  nakit: Math.floor(nakitToplamKurus / 2),
  kart: 0,
  havale: 0,
  veresiye: 0,
  veresiyeFiyati: 'NAKIT',
  yuvarlama: 'TAM_LIRA_YUKARI',
});

olcumEkle({
  olculen: {
    ad: 'sepetOzeti (200 satır, NAKIT ve KART) + karisikHesapla',
    calistir: () => {
      const [nakit, kart] = ozetler();
      yut(karisikHesapla(odeme(nakit, kart)).toplamKurus);
    },
  },
  taban: {
    ad: '400 BigInt satır çarpımı ve toplam döngüsü',
    calistir: () => {
      const [nakit, kart] = dongu();
      yut(nakit + kart);
    },
  },
  // At most three times the plain loop.
  hedefOran: 1 / 3,
});

// The receipt return form's totals, worked out on every keystroke: a 300-line sale with every line
// ticked at its whole quantity, read back from the field text, against a plain BigInt loop of the
// same line proportions and sums.

const iadeKalemleri: SatisKalem[] = [];
for (let i = 0; i < 300; i++) {
  const binde = 1000 * (1 + (i % 4));
  const tutar = 150 + ((i * 7919) % 50000);
  iadeKalemleri.push({
    id: i + 1,
    varyantId: i + 1,
    urunAdi: `Ürün ${i}`,
    varyantAdi: 'Standart',
    aciklama: null,
    birim: 'ADET',
    miktar: bindeDbMetni(binde),
    birimFiyatKurus: tutar,
    indirimKurus: 0,
    tutarKurus: tutar,
    fiyatDegistirildi: false,
    iadeEdilenKalemId: null,
    iadeEdilenMiktar: '0.000',
  });
}
const iadeAraToplam = iadeKalemleri.reduce((t, k) => t + k.tutarKurus, 0);
const iadeSatisi: SatisDetay = {
  satis: {
    id: 1,
    subeId: 1,
    subeAd: 'Merkez',
    no: '2026-000001',
    tip: 'SATIS',
    durum: 'TAMAMLANDI',
    araToplamKurus: iadeAraToplam,
    indirimKurus: 1234,
    kartFarkiKurus: 987,
    fiyatListesi: 'KARMA',
    toplamKurus: iadeAraToplam - 1234 + 987,
    musteriAdi: null,
    musteriId: 1,
    kullaniciId: 1,
    kullaniciAd: 'Ayşe',
    tarih: '2026-06-10T09:00:00.000Z',
    kalemSayisi: 300,
    odemeler: [
      { tip: 'VERESIYE', tutarKurus: 50000 },
      { tip: 'NAKIT', tutarKurus: iadeAraToplam - 1234 + 987 - 50000 },
    ],
    iadeEdilenSatisId: null,
    iadeEdilenSatisNo: null,
    iadeNedeni: null,
    iadeNotu: null,
    iptalNedeni: null,
    iptalTarihi: null,
    onaylayanAd: null,
    iptalOnaylayanAd: null,
  },
  kalemler: iadeKalemleri,
  iadeler: [],
  iptalEngeli: null,
};
const tumu = Object.fromEntries(iadeKalemleri.map((k) => [k.id, alanMiktarMetni(iadeEdilebilir(k))]));
const iadeHazir = iadeKalemleri.map((k) => ({
  binde: BigInt(1000 * (1 + ((k.id - 1) % 4))),
  tutar: BigInt(k.tutarKurus),
}));

function iadeToplami(): number {
  const t = fisliToplamlar(iadeSatisi, tumu);
  return iadeBolumu(t.toplamKurus, 'KART', satisVeresiyesi(iadeSatisi)).paraKurus;
}

function iadeDongusu(): number {
  let ara = 0n;
  for (const s of iadeHazir) ara += yuvarlaBol(s.binde * s.tutar, s.binde);
  const araToplam = BigInt(iadeAraToplam);
  const indirim = yuvarlaBol(ara * 1234n, araToplam);
  const fark = yuvarlaBol(ara * 987n, araToplam);
  const toplam = ara - indirim + fark;
  return Number(toplam - (toplam < 50000n ? toplam : 50000n));
}

if (iadeToplami() !== iadeDongusu()) throw new Error('İade tabanı farklı sonuç veriyor');

olcumEkle({
  olculen: {
    ad: 'fisliToplamlar (300 satır, tamamı) + iadeBolumu',
    calistir: () => yut(iadeToplami()),
  },
  taban: {
    ad: '300 BigInt satır oranı, pay ve bölüşüm döngüsü',
    calistir: () => yut(iadeDongusu()),
  },
  // At most four times the plain loop.
  hedefOran: 1 / 4,
});

// One scan to a line, as the counter does it: the lookup on a 100k-variant catalogue file, the
// line merged through the basket store into a 100-line basket, and the store's write of its whole
// document to an in-memory key-value store; against one bare prepared point query on the same file
// and one JSON.stringify of the same document. A scan must stay well within a 16 ms frame: under
// 1 ms.

const TARAMA_VARYANT = 100_000;
const SEPET_SATIRI = 100;
const TARAMA = 1_000;

interface TaramaDurumu {
  klasor: string;
  db: NodeKatalogVt;
  ham: InstanceType<typeof Database>;
  nokta: Statement;
  kodlar: string[];
  kv: DepoAdaptoru;
  anahtar: string;
  yazilan: number;
  bekleyen: { hedef: number; bitti: () => void } | null;
}
let tarama: TaramaDurumu | undefined;

async function taramaKur(): Promise<TaramaDurumu> {
  const klasor = mkdtempSync(path.join(tmpdir(), 'kasa-tezgah-'));
  const dosya = path.join(klasor, 'katalog.db');
  const db = betterSqliteVt(dosya);
  vtSifirla();
  vtAcicisiKur(async () => db);
  const ozet = buyukKatalogOzeti(TARAMA_VARYANT);
  await ozetiUygula(await vt(), 'DEMO01', ozet);
  const ham = new Database(dosya);
  const nokta = ham.prepare(
    'SELECT v.id, v.urunId, u.ad, v.varyantAdi, v.barkod, v.satisFiyatiKurus, v.kartFiyatiKurus, u.birim, v.aktif FROM varyant v JOIN urun u ON u.id = v.urunId WHERE v.barkod = ?',
  );
  const adim = Math.floor(ozet.varyantlar.length / SEPET_SATIRI);
  const kodlar = Array.from({ length: SEPET_SATIRI }, (_, i) => ozet.varyantlar[i * adim].barkod);

  // Each write is the whole basket: a log of them would grow by tens of MB a call.
  const bellek = sahteDepo({}, { enFazlaIslem: 0 });
  const durum: TaramaDurumu = {
    klasor,
    db,
    ham,
    nokta,
    kodlar,
    kv: {
      ...bellek,
      yaz: async (anahtar, metin) => {
        await bellek.yaz(anahtar, metin);
        durum.yazilan++;
        if (durum.bekleyen && durum.yazilan >= durum.bekleyen.hedef) durum.bekleyen.bitti();
      },
    },
    anahtar: 'DEMO01:1',
    yazilan: 0,
    bekleyen: null,
  };
  depoAdaptoruKur(durum.kv);
  await sepetDeposuHazir();
  // The basket: one line of each of the 100 variants; every scan then merges into one of them.
  for (const kod of kodlar) {
    const satir = await barkodBul(kod);
    if (satir === null) throw new Error(`Kod katalogda yok: ${kod}`);
    useSepetDeposu
      .getState()
      .degistir(durum.anahtar, (s) =>
        kalemEkle(s, katalogKalemi(satir, 1000, VARSAYILAN_AYARLAR), yeniKalemAnahtari()),
      );
  }
  if (useSepetDeposu.getState().sepetler[durum.anahtar]?.kalemler.length !== SEPET_SATIRI) {
    throw new Error('Sepet 100 satır olmalı');
  }
  return durum;
}

/** Until the store has handed `adet` more documents to the key-value store. */
function yazilanlariBekle(d: TaramaDurumu, hedef: number): Promise<void> {
  if (d.yazilan >= hedef) return Promise.resolve();
  return new Promise((bitti) => {
    d.bekleyen = { hedef, bitti: () => ((d.bekleyen = null), bitti()) };
  });
}

olcumEkle({
  olculen: {
    ad: 'okutmadan satıra: barkodBul (100k) + kalemEkle (100 satırlık sepet) + depoya yazım',
    calistir: async () => {
      const d = tarama!;
      const hedef = d.yazilan + TARAMA;
      for (let i = 0; i < TARAMA; i++) {
        const satir = await barkodBul(d.kodlar[i % SEPET_SATIRI]);
        if (satir === null) throw new Error('Kod bulunamadı');
        useSepetDeposu
          .getState()
          .degistir(d.anahtar, (s) =>
            kalemEkle(s, katalogKalemi(satir, 1000, VARSAYILAN_AYARLAR), yeniKalemAnahtari()),
          );
      }
      await yazilanlariBekle(d, hedef);
    },
    islem: TARAMA,
  },
  taban: {
    ad: 'yalın hazır nokta sorgusu + aynı belgenin JSON.stringify’ı',
    calistir: () => {
      const d = tarama!;
      const sepetler = useSepetDeposu.getState().sepetler;
      for (let i = 0; i < TARAMA; i++) {
        const satir = d.nokta.get(d.kodlar[i % SEPET_SATIRI]) as { id: number } | undefined;
        yut(satir ? satir.id : 0);
        yut(JSON.stringify({ state: { sepetler }, version: 1 }));
      }
    },
    islem: TARAMA,
  },
  // At most about one and a half times the bare query and serialisation, and under 1 ms a scan.
  hedefOran: 0.65,
  enFazlaNs: 1_000_000,
  hazirla: async () => {
    tarama ??= await taramaKur();
    // Other cases point the catalogue elsewhere between the phases.
    const { db } = tarama;
    vtSifirla();
    vtAcicisiKur(async () => db);
    depoAdaptoruKur(tarama.kv);
  },
  kapat: async () => {
    if (!tarama) return;
    tarama.ham.close();
    tarama.db.kapat();
    rmSync(tarama.klasor, { recursive: true, force: true });
    tarama = undefined;
  },
});

// The payment screen's figures on every keystroke in a money field: the same basket, mixed, with
// cash, transfer and card filled.
const karisikMetinleri = { ...BOS_METINLER, nakit: '500,00', havale: '250,00', kart: '1.000,00' };
const odemeGirdisi = {
  sepet,
  ayarlar: VARSAYILAN_AYARLAR,
  sahip: false,
  subeVar: true,
  secim: 'KARISIK' as const,
  metinler: karisikMetinleri,
  indirimMetinleri: ['', ''],
  musteri: null,
  onay: null,
  simdi: 0,
};
if (odemeDurumu(odemeGirdisi).doluTutar !== 3) throw new Error('Üç tutar dolu olmalı');

olcumEkle({
  olculen: {
    ad: 'odemeDurumu (200 satır, KARISIK, üç tutar)',
    calistir: () => {
      yut(odemeDurumu(odemeGirdisi).odenecekKurus);
    },
  },
  taban: {
    ad: '400 BigInt satır çarpımı ve toplam döngüsü',
    calistir: () => {
      const [nakit, kart] = dongu();
      yut(nakit + kart);
    },
  },
  // At most about three times the plain loop, so that typing in a money field never costs a frame.
  hedefOran: 0.33,
});
