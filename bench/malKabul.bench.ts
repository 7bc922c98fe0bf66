import { sahteDepo } from '@/core/port/depo';
import {
  malKabulDeposuOlustur,
  type MalKabulSatiri,
  type MalKabulTaslagi,
  type YeniMalKabulSatiri,
} from '@/features/catalogue/malKabulDeposu';
import { bindeDbMetni, miktarDbdenBinde } from '@/shared';

import { olcumEkle, yut } from './kayit';

// Variants created from the goods receipt folded into its draft: 200 lines, 100 of them variants
// the draft already holds, into a 300-line draft, through the store and its write to the
// key-value store, against one pass merging the same lines through a Map and one serialisation of
// the whole map. A write or a serialisation per folded line instead of one per change shows here.

const ANAHTAR = 'A1:3';
const TASLAK_SATIRI = 300;
const EKLENEN = 200;

const yeniSatir = (varyantId: number): YeniMalKabulSatiri => ({
  varyantId,
  urunId: Math.ceil(varyantId / 4),
  urunAdi: `Ürün ${varyantId}`,
  varyantAdi: varyantId % 3 === 0 ? 'Standart' : `Renk ${varyantId % 7}`,
  barkod: String(2000000000000 + varyantId),
  birim: varyantId % 5 === 0 ? 'METRE' : 'ADET',
  miktar: `${1 + (varyantId % 4)}.000`,
  alisFiyatiKurus: varyantId % 2 === 0 ? 450 + varyantId : null,
  satisFiyatiKurus: 900 + varyantId,
  etiketAdet: 1 + (varyantId % 4),
  yeni: true,
});

const taslak: MalKabulTaslagi = {
  tedarikci: { id: 3, unvan: 'Toptancı' },
  belgeNo: 'F-2026-77',
  tarih: '2026-03-01',
  vadeTarihi: null,
  not: '',
  satirlar: Array.from({ length: TASLAK_SATIRI }, (_, i): MalKabulSatiri => ({
    anahtar: `0000000${i}-0000-4000-8000-000000000000`.slice(-36),
    ...yeniSatir(i + 1),
  })),
  istekId: null,
};

// Every other line of the draft's first 200 comes again, and 100 variants are new.
const eklenenler: YeniMalKabulSatiri[] = Array.from({ length: EKLENEN }, (_, i) =>
  yeniSatir(i % 2 === 0 ? i + 1 : TASLAK_SATIRI + i),
);

const depo = sahteDepo({}, { enFazlaIslem: 0 });
const kurulum = malKabulDeposuOlustur(depo);

/** The same merge as one pass over a Map by variant, and the document written once. */
function taban(): string {
  const satirlar = new Map<number, MalKabulSatiri>();
  for (const s of taslak.satirlar) satirlar.set(s.varyantId, s);
  for (const s of eklenenler) {
    const eski = satirlar.get(s.varyantId);
    if (eski === undefined) {
      satirlar.set(s.varyantId, { anahtar: 'yeni', ...s });
      continue;
    }
    const miktar = bindeDbMetni((miktarDbdenBinde(eski.miktar) ?? 0) + (miktarDbdenBinde(s.miktar) ?? 0));
    satirlar.set(s.varyantId, {
      ...eski,
      miktar,
      alisFiyatiKurus: s.alisFiyatiKurus ?? eski.alisFiyatiKurus,
      etiketAdet: eski.etiketAdet + s.etiketAdet,
    });
  }
  const sonuc = { ...taslak, satirlar: [...satirlar.values()], istekId: null };
  return JSON.stringify({ state: { taslaklar: { [ANAHTAR]: sonuc } }, version: 1 });
}

olcumEkle({
  olculen: {
    ad: 'malKabuleEkle: 200 satır (100’ü taslakta) 300 satırlık taslağa, depoya yazımıyla',
    calistir: async () => {
      // Back to the 300-line draft without a write of its own.
      kurulum.deposu.setState({ taslaklar: { [ANAHTAR]: taslak } });
      if (!kurulum.ekle(ANAHTAR, eklenenler)) throw new Error('Satırlar eklenemedi');
      await kurulum.yazildi();
      yut(kurulum.deposu.getState().taslaklar[ANAHTAR].satirlar.length);
    },
  },
  taban: {
    ad: 'Map ile tek geçişte birleştirme + tüm haritanın JSON.stringify’ı',
    calistir: () => yut(taban()),
  },
  // At most three times the plain merge and serialisation.
  hedefOran: 1 / 3,
  hazirla: async () => {
    await kurulum.hazir();
    const kontrol = JSON.parse(taban()).state.taslaklar[ANAHTAR].satirlar.length;
    if (kontrol !== TASLAK_SATIRI + EKLENEN / 2) throw new Error(`Taban ${kontrol} satır veriyor`);
  },
});
