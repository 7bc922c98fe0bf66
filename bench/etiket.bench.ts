import { BILINEN_YAZMA_NOKTALARI, TsplBleYazici } from '@/features/labels/bleYazici';
import { useEtiketKuyrugu } from '@/features/labels/etiketKuyrugu';
import { parcaBoyutu, parcala, type EtiketKalemi } from '@/features/labels/etiketKuyruguKurallari';
import { izinAdaptoruKur, sahteIzin } from '@/features/labels/izinPortu';
import { sahteBle } from '@/features/labels/sahteBle';
import { onizlemeCizimi, type OnizlemeGirdisi } from '@/features/labels/onizlemeKurallari';
import { sahteYazici } from '@/features/labels/sahteYazici';
import * as kural from '@/shared';

import { olcumEkle, yut } from './kayit';

// Bound once: what is measured is the rules, not the module system's re-export getters.
const { ean13Modulleri, gs1KontrolHanesi } = kural;

// 10k valid EAN-13 codes of every leading digit.
let tohum = 7;
const KODLAR = Array.from({ length: 10_000 }, () => {
  let govde = '';
  for (let i = 0; i < 12; i++) {
    tohum = (tohum * 1103515245 + 12345) % 2147483648;
    govde += String((tohum >> 8) % 10);
  }
  return govde + gs1KontrolHanesi(govde);
});

// The baseline: the 15 pieces of each pattern joined from prepared digit tables, nothing checked.
const A = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const C = A.map((d) => d.replace(/./g, (m) => (m === '0' ? '1' : '0')));
const B = C.map((d) => [...d].reverse().join(''));
const SOL = [
  'AAAAAA',
  'AABABB',
  'AABBAB',
  'AABBBA',
  'ABAABB',
  'ABBAAB',
  'ABBBAA',
  'ABABAB',
  'ABABBA',
  'ABBABA',
].map((p) => [...p].map((s) => (s === 'A' ? A : B)));
const h = (kod: string, i: number) => kod.charCodeAt(i) - 48;

function tablodanDesen(kod: string): string {
  const s = SOL[h(kod, 0)];
  return (
    '101' +
    s[0][h(kod, 1)] +
    s[1][h(kod, 2)] +
    s[2][h(kod, 3)] +
    s[3][h(kod, 4)] +
    s[4][h(kod, 5)] +
    s[5][h(kod, 6)] +
    '01010' +
    C[h(kod, 7)] +
    C[h(kod, 8)] +
    C[h(kod, 9)] +
    C[h(kod, 10)] +
    C[h(kod, 11)] +
    C[h(kod, 12)] +
    '101'
  );
}

olcumEkle({
  olculen: {
    ad: 'ean13Modulleri (10k geçerli kod)',
    calistir: () => {
      for (const kod of KODLAR) yut(ean13Modulleri(kod).length);
    },
  },
  taban: {
    ad: 'Hazır tablolardan 15 parça birleştirme',
    calistir: () => {
      for (const kod of KODLAR) yut(tablodanDesen(kod).length);
    },
  },
  // Within 2 times the baseline's time.
  hedefOran: 0.5,
});

// One drawn 40x30 label with a two-line name, a variant and a top line, the glyph cache warm,
// against a fresh copy of the same program's bytes: what the label costs beyond moving its bytes.
const GORSEL_ETIKET: kural.EtiketGirdisi = {
  boyut: '40x30',
  urunAdi: 'Organik Domates Salçası Cam Kavanoz Büyük Boy',
  varyantAdi: '700 g',
  ustYazi: 'Demo Market',
  barkod: '2000000000015',
  metinModu: 'GORSEL',
};
const { tsplUret } = kural;
const ALTIN = tsplUret(GORSEL_ETIKET);

olcumEkle({
  olculen: {
    ad: 'tsplUret, GORSEL 40x30 (iki satır ad, seçenek, üst yazı)',
    calistir: () => yut(tsplUret(GORSEL_ETIKET).length),
  },
  taban: { ad: 'aynı programın baytlarının kopyası', calistir: () => yut(new Uint8Array(ALTIN).length) },
  // At most 300 times the copy, and well under 2 ms a label.
  hedefOran: 1 / 300,
  enFazlaNs: 2_000_000,
});

// A run of 100 jobs of 10 labels through the print queue, the printer runner and the fake driver,
// which takes every write at once, against building the same 100 programs and handing each to the
// same driver directly: what the store, the runner's frame and its log lines cost beside the
// programs themselves. The drivers keep the bytes only: reading each program back (about 170 µs)
// would bury the queue's cost in both sides alike.
const YAZICI = { id: 'AA:BB:CC:DD:EE:FF', ad: 'XP-365B' };
const KUYRUK_KALEMLERI: EtiketKalemi[] = Array.from({ length: 100 }, (_, i) => ({
  varyantId: i + 1,
  urunAdi: 'Organik Domates Salçası Cam Kavanoz',
  varyantAdi: `${(i % 9) + 1}00 g`,
  barkod: '2000000000015',
  adet: 10,
}));
const KUYRUK_AYARI = { boyut: '40x30', metinModu: 'YAZICI', ustYazi: 'Demo Market' } as const;
const kuyrukYazicisi = sahteYazici({ okuma: false });
const dogrudanYazici = sahteYazici({ okuma: false });

olcumEkle({
  olculen: {
    ad: 'useEtiketKuyrugu.bas, 100 iş × 10 etiket (YAZICI), kosucu ve sahte sürücü',
    calistir: async () => {
      const kuyruk = useEtiketKuyrugu.getState();
      kuyruk.temizle();
      kuyruk.ekle(KUYRUK_KALEMLERI);
      await kuyruk.bas({ ...KUYRUK_AYARI, yazici: kuyrukYazicisi, cihaz: YAZICI });
      const { durum, basilanEtiket } = useEtiketKuyrugu.getState();
      if (durum !== 'BITTI') throw new Error(`Kuyruk bitmedi: ${durum}`);
      yut(basilanEtiket);
      // The fakes keep what they receive: both sides drop it after each call, so neither grows.
      kuyrukYazicisi.programlar.length = 0;
      kuyrukYazicisi.baskilar.length = 0;
      kuyrukYazicisi.cagrilar.length = 0;
    },
  },
  taban: {
    ad: '100 kez tsplUret + sahte sürücünün yazdir’ı',
    calistir: async () => {
      for (const k of KUYRUK_KALEMLERI) {
        const program = tsplUret({
          ...KUYRUK_AYARI,
          urunAdi: k.urunAdi,
          varyantAdi: k.varyantAdi,
          barkod: k.barkod,
          adet: k.adet,
        });
        await dogrudanYazici.yazdir(program);
      }
      yut(dogrudanYazici.programlar.length);
      dogrudanYazici.programlar.length = 0;
      dogrudanYazici.baskilar.length = 0;
      dogrudanYazici.cagrilar.length = 0;
    },
  },
  hazirla: async () => {
    if (dogrudanYazici.durum() !== 'BAGLI') await dogrudanYazici.baglan(YAZICI);
  },
  // At most 1.3 times the direct calls.
  hedefOran: 1 / 1.3,
});

// The drawn label's program sent by the Bluetooth LE driver at MTU 185 through the in-memory
// central, on a point that takes writes with response (so no pacing), against cutting the same
// bytes into the same chunks and encoding each: what the driver's bounds and awaits per chunk and
// the central's bookkeeping cost beside the work every send must do.
const BLE_ID = 'DE:4E:E0:00:00:01';
const [BLE_NOKTASI] = BILINEN_YAZMA_NOKTALARI;
const merkez = sahteBle([
  {
    id: BLE_ID,
    name: 'XP-365B',
    mtu: 185,
    servisler: [
      {
        uuid: BLE_NOKTASI.servis,
        karakteristikler: [
          { uuid: BLE_NOKTASI.karakteristik, isWritableWithResponse: true, isWritableWithoutResponse: false },
        ],
      },
    ],
  },
]);
const bleYazici = new TsplBleYazici(merkez);
const BLE_PARCASI = parcaBoyutu(185);
const { base64Kodla } = kural;

olcumEkle({
  olculen: {
    ad: `TsplBleYazici.yazdir, GORSEL 40x30 (${ALTIN.length} bayt), MTU 185, yanıtlı`,
    calistir: async () => {
      await bleYazici.yazdir(ALTIN);
      merkez.bosalt();
    },
  },
  taban: {
    ad: 'aynı baytlar parcala ile bölünüp base64Kodla ile kodlanır',
    calistir: () => {
      for (const parca of parcala(ALTIN, BLE_PARCASI)) yut(base64Kodla(parca));
    },
  },
  hazirla: async () => {
    if (bleYazici.durum() === 'BAGLI') return;
    izinAdaptoruKur(sahteIzin());
    await bleYazici.baglan({ id: BLE_ID, ad: 'XP-365B' });
  },
  // At most 1.5 times the cutting and encoding alone.
  hedefOran: 1 / 1.5,
});

// The printer setup screen's test label with a top line, drawn for the preview, against rendering
// its two laid-out blocks and taking their ink runs: what the layout, the bars and the placement
// add to the drawing's own work. The glyph cache is warm on both sides.
const DENEME_ETIKETI: OnizlemeGirdisi = {
  boyut: '40x30',
  urunAdi: 'ŞİŞE GÜMÜŞ ÇÖP deneme',
  varyantAdi: 'Türkçe: ŞşİıĞğÜüÖöÇç',
  ustYazi: 'Demo Market',
  barkod: '2000000000015',
};
const { bitmapDizileri, etiketMetinYerlesimi, etiketUstYazisiYerlesimi, metinBitmapi } = kural;
const DENEME_BLOKLARI = [
  etiketUstYazisiYerlesimi(DENEME_ETIKETI.boyut, DENEME_ETIKETI.ustYazi!),
  etiketMetinYerlesimi(DENEME_ETIKETI.boyut, DENEME_ETIKETI.urunAdi, DENEME_ETIKETI.varyantAdi, true),
];
const DENEME_CIZIMI = onizlemeCizimi(DENEME_ETIKETI);
const MUREKKEP_DIZISI = DENEME_BLOKLARI.reduce((t, y) => t + bitmapDizileri(metinBitmapi(y)).length, 0);
// Two bars per digit and the three guards.
const CUBUK_DIZISI = 30;
// The drawing holds the background, the blocks' ink runs and the bars, and nothing more.
if (DENEME_CIZIMI.diziler.length !== MUREKKEP_DIZISI || DENEME_CIZIMI.cubuklar.length !== CUBUK_DIZISI) {
  throw new Error(
    `Önizleme dikdörtgenleri beklenmedik: ${DENEME_CIZIMI.diziler.length} mürekkep, ${DENEME_CIZIMI.cubuklar.length} çubuk`,
  );
}
const DIKDORTGEN = 1 + MUREKKEP_DIZISI + CUBUK_DIZISI;

olcumEkle({
  olculen: {
    ad:
      `onizlemeCizimi, deneme etiketi 40x30 üst yazılı (${DIKDORTGEN} dikdörtgen: ` +
      `${MUREKKEP_DIZISI} mürekkep + ${CUBUK_DIZISI} çubuk + zemin)`,
    calistir: () => yut(onizlemeCizimi(DENEME_ETIKETI).diziler.length),
  },
  taban: {
    ad: 'iki yerleşimin metinBitmapi ve bitmapDizileri',
    calistir: () => {
      for (const y of DENEME_BLOKLARI) yut(bitmapDizileri(metinBitmapi(y)).length);
    },
  },
  // At most 1.3 times the two blocks' rendering and runs.
  hedefOran: 1 / 1.3,
});
