import ExcelJS from 'exceljs';

import { yuklemeTablosuOku } from '@/devserver/cariYuklemeTablosu';
import type { Depo } from '@/devserver/depo';
import { isletmeUrunleri } from '@/devserver/katalog';
import type { StokIziSatiri } from '@/devserver/raporVerisi';
import { sayimKapanisi } from '@/devserver/sayim';
import { stokHareketSayfasi } from '@/devserver/stokHareketleri';
import {
  ilkStokCozumu,
  ilkStokKatalogu,
  ilkStokOnizlemesi,
  ilkStokYaz,
  type IlkStokCozumu,
} from '@/devserver/stokYukleme';
import { baslat, type GelistirmeSunucusu } from '@/devserver/sunucu';
import { xlsxYaz } from '@/devserver/yuklemeDosyalari';
import { bindeDbMetni, ean13KontrolHanesi, ILK_STOK_SUTUNLARI, miktarDbdenBinde, yerelGun } from '@/shared';

import { olcumEkle, yut } from './kayit';

// Finishing a count of 5000 lines: differences above, below and at zero, a tenth of them with
// decimals, against a plain loop that reads each difference, counts the signs and keeps the
// non-zero ones.

const KALEM = 5000;
const SAYIM_SATIRLARI = Array.from({ length: KALEM }, (_, i) => {
  const tam = (i % 7) - 3;
  const binde = i % 10 === 0 ? tam * 1000 + (tam < 0 ? -250 : 250) : tam * 1000;
  return { varyantId: i + 1, fark: bindeDbMetni(binde) };
});

olcumEkle({
  olculen: {
    ad: 'sayimKapanisi (5000 sayım satırı)',
    calistir: () => {
      const kapanis = sayimKapanisi(SAYIM_SATIRLARI);
      yut(kapanis.farkliKalem + kapanis.hareketler.length);
    },
  },
  taban: {
    ad: '5000 farkı okuyup işaretleri sayan döngü',
    calistir: () => {
      let fazla = 0;
      let eksik = 0;
      const farklar: { varyantId: number; binde: number }[] = [];
      for (const s of SAYIM_SATIRLARI) {
        const binde = miktarDbdenBinde(s.fark) ?? 0;
        if (binde > 0) fazla++;
        else if (binde < 0) eksik++;
        if (binde !== 0) farklar.push({ varyantId: s.varyantId, binde });
      }
      yut(fazla + eksik + farklar.length);
    },
  },
  tekrar: 400,
  // At most 1.5 times the plain loop.
  hedefOran: 1 / 1.5,
});

// One variant's ledger, page 0 with its totals over a year, in a store of 50,000 movements (20
// variants over 2 branches), against filtering all of them by variant and day, sorting by instant
// and id, taking 50 and summing the four totals.

const HAREKET = 50_000;
const YIL_BASI = Date.UTC(2025, 0, 1, 9);
const IZLER: StokIziSatiri[] = Array.from({ length: HAREKET }, (_, i) => {
  const an = YIL_BASI + Math.floor((i * 365 * 86_400_000) / HAREKET);
  const binde = i % 9 === 0 ? 12_000 : -((i % 4) + 1) * 1000;
  return {
    id: i + 1,
    tarih: new Date(an).toISOString(),
    gun: yerelGun(an),
    tip: binde > 0 ? 'ALIS' : i % 50 === 1 ? 'FIRE' : 'SATIS',
    kaynakTip: null,
    kaynakId: null,
    miktar: bindeDbMetni(binde),
    kalan: '0.000',
    subeId: 1 + (i % 2),
    subeAd: i % 2 ? 'Çarşı' : 'Merkez',
    kullaniciAd: 'Ayşe Yılmaz',
    aciklama: null,
    birimMaliyetKurus: null,
    varyantId: 1 + (i % 20),
  };
});
const BIR_VARYANT = IZLER.filter((h) => h.varyantId === 7);
const DEFTER = { varyantId: 7, subeId: null, baslangic: '2025-01-01', bitis: '2025-12-31', sayfa: 0 };

olcumEkle({
  olculen: {
    ad: 'stokHareketSayfasi (bir varyant, 365 gün, sayfa 0)',
    calistir: () => {
      const sayfa = stokHareketSayfasi(BIR_VARYANT, DEFTER);
      yut(sayfa.satirlar.length + (sayfa.ozet ? 1 : 0));
    },
  },
  taban: {
    ad: '50.000 hareketi süzüp sıralayan, 50 alıp toplayan döngü',
    calistir: () => {
      const secilen = IZLER.filter(
        (h) => h.varyantId === DEFTER.varyantId && h.gun >= DEFTER.baslangic && h.gun <= DEFTER.bitis,
      ).sort((a, b) => (a.tarih < b.tarih ? 1 : a.tarih > b.tarih ? -1 : b.id - a.id));
      const sayfa = secilen.slice(0, 50);
      let giren = 0;
      let cikan = 0;
      let satilan = 0;
      let fire = 0;
      for (const h of secilen) {
        const binde = miktarDbdenBinde(h.miktar) ?? 0;
        if (binde > 0) giren += binde;
        else cikan -= binde;
        if (h.tip === 'SATIS' || h.tip === 'IADE') satilan -= binde;
        else if (h.tip === 'FIRE') fire -= binde;
      }
      yut(sayfa.length + giren + cikan + satilan + fire);
    },
  },
  tekrar: 200,
  // At most 0.6 times the baseline.
  hedefOran: 1 / 0.6,
});

// The initial stock upload of a full file (5000 rows) against the large generated catalogue: a
// third of the rows on its variants by barcode, the rest new products of two variants each in
// twenty categories, every 250th row faulty.

const YUKLEME_SATIRI = 5000;
const YUKLEME_KATALOGU = 20_000;

let yuklemeSunucusu: GelistirmeSunucusu | null = null;
let yuklemeXlsx: Uint8Array | null = null;
let yuklemeCozumu: IlkStokCozumu | null = null;

function yuklemeSatirlari(depo: Depo): string[][] {
  const mevcutlar = isletmeUrunleri(depo.veri, 1)
    .slice(-YUKLEME_SATIRI)
    .map((u) => ({ urun: u, varyant: u.varyantlar[0]! }));
  const satirlar: string[][] = [[...ILK_STOK_SUTUNLARI]];
  for (let i = 0; i < YUKLEME_SATIRI; i++) {
    const m = mevcutlar[i % mevcutlar.length]!;
    const hatali = i % 250 === 249;
    satirlar.push(
      i % 3 === 0
        ? ['Gıda', '', m.urun.ad, m.varyant.ad, m.varyant.barkod, '', '', '', String(1 + (i % 9)), '', '']
        : [
            `Yükleme ${i % 20}`,
            i % 2 === 0 ? `Alt ${i % 5}` : '',
            `Yeni ürün ${Math.floor(i / 2)}`,
            `Renk ${i % 2}`,
            '',
            'Adet',
            `${10 + (i % 90)},50`,
            `${20 + (i % 90)},00`,
            String(i % 12),
            i % 4 === 0 ? '2' : '',
            hatali ? 'yüz' : '%20',
          ],
    );
  }
  return satirlar;
}

async function yuklemeHazirla() {
  if (yuklemeSunucusu) return;
  yuklemeSunucusu = await baslat({ port: 0, katalogVaryanti: YUKLEME_KATALOGU });
  yuklemeXlsx = await xlsxYaz(yuklemeSatirlari(yuklemeSunucusu.depo));
  const tablo = await yuklemeTablosuOku(yuklemeXlsx, 'stok.xlsx');
  yuklemeCozumu = ilkStokCozumu(tablo, ilkStokKatalogu(yuklemeSunucusu.depo, 1));
  if (yuklemeCozumu.ozet.hata === 0 || yuklemeCozumu.ozet.mevcutUrun === 0) {
    throw new Error('Tezgah dosyası beklenen satırları vermiyor');
  }
}

const yuklemeKapat = async () => {
  await yuklemeSunucusu?.kapat();
  yuklemeSunucusu = null;
};

olcumEkle({
  olculen: {
    ad: 'ilk stok önizlemesi, .xlsx (5000 satır, 20k varyantlı katalog)',
    calistir: async () => {
      const tablo = await yuklemeTablosuOku(yuklemeXlsx!, 'stok.xlsx');
      yut(ilkStokOnizlemesi(tablo, ilkStokKatalogu(yuklemeSunucusu!.depo, 1)).ozet.yeniUrun);
    },
  },
  taban: {
    ad: "exceljs'in xlsx.load'u tek başına",
    calistir: async () => {
      const kitap = new ExcelJS.Workbook();
      await kitap.xlsx.load(Buffer.from(yuklemeXlsx!) as never);
      yut(kitap.worksheets[0].rowCount);
    },
  },
  hazirla: yuklemeHazirla,
  kapat: yuklemeKapat,
  yineleme: 8,
  // At least 0.6 of the library's parse alone.
  hedefOran: 0.6,
});

// The booking of those rows into the dev store against a plain loop that builds the same category,
// product, variant and movement records (each movement with its ledger line) into arrays. Each call books the file again: the store
// grows by its records, as a second upload's would.

olcumEkle({
  olculen: {
    ad: 'ilk stok onayının kaydı (5000 satır, 20k varyantlı katalog)',
    calistir: () => {
      const { depo } = yuklemeSunucusu!;
      const ben = depo.veri.kullanicilar.find((k) => k.isletmeId === 1 && k.rol === 'SAHIP')!;
      const sube = depo.veri.subeler.find((s) => s.id === 2)!;
      yut(ilkStokYaz(depo, ben, sube, 1, yuklemeCozumu!).olusturulanVaryant);
    },
  },
  taban: {
    ad: 'aynı kayıtları dizilere yazan düz döngü',
    calistir: () => {
      const kategoriler: object[] = [];
      const urunler = new Map<string, { varyantlar: object[] }>();
      const varyantlar: object[] = [];
      const hareketler: object[] = [];
      const izler: object[] = [];
      const yollar = new Map<string, number>();
      let id = 0;
      const an = Date.now();
      for (const s of yuklemeCozumu!.satirlar) {
        if (s.durum === 'HATA') continue;
        let varyantId = 0;
        if (s.durum === 'YENI_URUN') {
          const yol = `${s.anaKategori}>${s.altKategori ?? ''}`;
          if (!yollar.has(yol)) {
            yollar.set(yol, ++id);
            kategoriler.push({
              id,
              isletmeId: 1,
              ad: s.altKategori ?? s.anaKategori,
              ustKategoriId: null,
              sira: 0,
              aktif: true,
            });
          }
          let urun = urunler.get(s.urunAdi);
          if (!urun) {
            urun = { varyantlar: [] };
            urunler.set(s.urunAdi, urun);
          }
          const govde = `29${String(++id).padStart(10, '0')}`;
          const varyant = {
            id,
            ad: s.varyantAdi,
            barkod: govde + ean13KontrolHanesi(govde),
            fiyatKurus: s.satisFiyatiKurus,
            stokBinde: 0,
          };
          urun.varyantlar.push(varyant);
          varyantlar.push(varyant);
          varyantId = id;
        }
        const binde = s.miktar === null ? 0 : miktarDbdenBinde(s.miktar)!;
        if (binde > 0) {
          hareketler.push({
            id: ++id,
            isletmeId: 1,
            subeId: 2,
            varyantId,
            gun: yerelGun(an),
            tarih: new Date(an).toISOString(),
            tip: 'ACILIS',
            miktarBinde: binde,
            kalanBinde: binde,
          });
          // The store keeps each movement twice: booked, and as a line of the variant's ledger trace.
          izler.push({
            id: ++id,
            tarih: new Date(an).toISOString(),
            tip: 'ACILIS',
            miktar: bindeDbMetni(binde),
            kalan: bindeDbMetni(binde),
            subeId: 2,
            varyantId,
            gun: yerelGun(an),
            kalanBinde: binde,
          });
        }
      }
      yut(kategoriler.length + urunler.size + varyantlar.length + hareketler.length + izler.length);
    },
  },
  hazirla: yuklemeHazirla,
  kapat: yuklemeKapat,
  tekrar: 12,
  // At most 3 times the plain loop.
  hedefOran: 1 / 3,
});
