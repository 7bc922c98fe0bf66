/*
 * Pins the transfer form's rules: which branches can be the target, what the quantity window says,
 * how a saved amount changes the held lines, what request is sent, and how a list row reads. Three
 * constant lines serve as the form's content, and a factory turns one of them into an open entry.
 * Saving and building the request both answer with either a result or a `hata` message, so the
 * refusal cases compare that whole object.
 */
import type { Transfer } from '@/shared';

import {
  hedefSubeleri,
  transferAltSatiri,
  transferGovdesi,
  transferPenceresi,
  transferSatiriKaydet,
  type TransferBekleyeni,
  type TransferSatiri,
} from './transferKurallari';

const cay: TransferSatiri = { varyantId: 11, ad: 'Çay 500 g', birim: 'ADET', miktar: '2.000' };
const pirinc: TransferSatiri = { varyantId: 20, ad: 'Pirinç', birim: 'GRAM', miktar: '1.250' };
const kalem: TransferSatiri = { varyantId: 30, ad: 'Kalem / Mavi', birim: 'ADET', miktar: '5.000' };

/**
 * The default entry replaces the amount of a line already held, with that amount as `onceki`. A
 * new line has to override both `onceki` and `mod`.
 */
const bekleyen = (satir: TransferSatiri, fark: Partial<TransferBekleyeni> = {}): TransferBekleyeni => ({
  varyantId: satir.varyantId,
  ad: satir.ad,
  birim: satir.birim,
  onceki: satir.miktar,
  kaynak: 'ARAMA',
  mod: 'USTUNE',
  ...fark,
});

describe('hedefSubeleri', () => {
  const secenekler = {
    subeler: [
      { id: 1, ad: 'Merkez' },
      { id: 2, ad: 'Çarşı' },
      { id: 3, ad: 'Sahil' },
    ],
  };

  // The source is removed by comparing ids, so null and an id not in the list, such as 9, remove
  // nothing.
  test.each<[string, number | null, string[]]>([
    ['the source left out', 2, ['Merkez', 'Sahil']],
    ['every branch without a source', null, ['Merkez', 'Çarşı', 'Sahil']],
    ['every branch for a source outside the list', 9, ['Merkez', 'Çarşı', 'Sahil']],
  ])('%s', (_ad, kaynak, beklenen) => {
    expect(hedefSubeleri(secenekler, kaynak).map((s) => s.ad)).toEqual(beklenen);
  });

  test('no chips while the branches have not come (or failed)', () => {
    expect(hedefSubeleri(undefined, 1)).toEqual([]);
  });
});

describe('transferPenceresi', () => {
  // As the wire text is turned into display text, '1250.500' becomes 1.250,5 and '2.000' becomes
  // 2: grouping is added and trailing zeros go.
  test.each<[string, TransferBekleyeni, ReturnType<typeof transferPenceresi>]>([
    [
      'a new line: no description',
      bekleyen(cay, { onceki: null, mod: 'YENI' }),
      { baslik: 'Çay 500 g', aciklama: null, etiket: 'Miktar (Adet)' },
    ],
    [
      'an addition',
      bekleyen(pirinc, { onceki: '1250.500', mod: 'EKLE' }),
      {
        baslik: 'Pirinç',
        aciklama: 'Eklenmiş: 1.250,5 — girilen miktar üstüne eklenir',
        etiket: 'Eklenecek miktar (Gram)',
      },
    ],
    [
      'a replacement',
      bekleyen(cay),
      { baslik: 'Çay 500 g', aciklama: 'Eklenmiş: 2 — yeni değer yerine geçer', etiket: 'Miktar (Adet)' },
    ],
  ])('%s', (_ad, b, beklenen) => {
    expect(transferPenceresi(b)).toEqual(beklenen);
  });
});

describe('transferSatiriKaydet', () => {
  // Frozen, so a push, splice or sort on the given array throws. The freeze is shallow and does
  // not cover the fields of the lines.
  const satirlar: readonly TransferSatiri[] = Object.freeze([cay, pirinc, kalem]);

  // The line is found by `varyantId` and replaced at its own index; only an unknown variant is
  // appended. Adding 1 to '2.000' is 2000 + 1000 = 3000 thousandths, stored as '3.000'.
  test.each<[string, TransferBekleyeni, string, TransferSatiri[]]>([
    [
      '"Ekle" with the prefilled 1 on 2 gives 3 in the same position',
      bekleyen(cay, { mod: 'EKLE' }),
      '1',
      [{ ...cay, miktar: '3.000' }, pirinc, kalem],
    ],
    [
      '"Üstüne yaz" replaces the amount where the line stands',
      bekleyen(pirinc),
      '0,75',
      [cay, { ...pirinc, miktar: '0.750' }, kalem],
    ],
    [
      'a fraction added on a fractional unit',
      bekleyen(pirinc, { mod: 'EKLE' }),
      '0,5',
      [cay, { ...pirinc, miktar: '1.750' }, kalem],
    ],
    [
      'a new variant goes to the end',
      { varyantId: 40, ad: 'Defter', birim: 'ADET', onceki: null, kaynak: 'KAMERA', mod: 'YENI' },
      '1',
      [cay, pirinc, kalem, { varyantId: 40, ad: 'Defter', birim: 'ADET', miktar: '1.000' }],
    ],
  ])('%s', (_ad, b, metin, beklenen) => {
    expect(transferSatiriKaydet(satirlar, b, metin)).toEqual({ satirlar: beklenen });
  });

  // Zero is tested on the typed amount, not on the total, so adding 0 to 2 is refused although the
  // sum would be valid. In the last case the previous amount comes from the entry, not from the
  // line's '1.250': 999999999000 + 1000 = 1000000000000 thousandths is over the limit, and the
  // message shows it divided by 1000.
  test.each<[string, TransferBekleyeni, string, string]>([
    ['"Üstüne yaz" 0', bekleyen(cay), '0', 'Miktar sıfırdan büyük olmalı.'],
    ['"Ekle" 0', bekleyen(cay, { mod: 'EKLE' }), '0,000', 'Miktar sıfırdan büyük olmalı.'],
    ['an empty field', bekleyen(cay), '', 'Miktar geçersiz.'],
    ['a negative amount', bekleyen(pirinc), '-1', 'Miktar geçersiz.'],
    ['a fraction of a whole unit', bekleyen(cay), '1,5', 'Adet biriminde miktar tam sayı olmalı.'],
    ['a typed amount beyond the wire', bekleyen(cay), '1000000000', 'Miktar en fazla 999.999.999 olabilir.'],
    [
      'an addition carried beyond the largest quantity',
      bekleyen(pirinc, { mod: 'EKLE', onceki: '999999999.000' }),
      '1',
      'Miktar aralık dışında: 1.000.000.000',
    ],
  ])('%s is refused and changes no line', (_ad, b, metin, mesaj) => {
    expect(transferSatiriKaydet(satirlar, b, metin)).toEqual({ hata: mesaj });
    expect(satirlar).toEqual([cay, pirinc, kalem]);
  });

  test('the lines given are not changed', () => {
    // The lines are copied so that a write to a field would show against the deep clone, and `cay`
    // and `pirinc` stay as they are for the other tests.
    const girdi = [{ ...cay }, { ...pirinc }];
    const kopya = structuredClone(girdi);
    const sonuc = transferSatiriKaydet(girdi, bekleyen(cay, { mod: 'EKLE' }), '4');
    expect(girdi).toEqual(kopya);
    expect('satirlar' in sonuc && sonuc.satirlar).not.toBe(girdi);
  });
});

describe('transferGovdesi', () => {
  // A complete form; each case below spoils or changes one part of it. The lines stand with
  // variant 20 before 11, so sorting them by id would show in the request.
  const tam: Parameters<typeof transferGovdesi>[0] = {
    kaynakSubeId: 1,
    hedefSubeId: 2,
    satirlar: [pirinc, cay],
    aciklama: '',
  };

  // The branch check comes first, so a form lacking both a target and lines gets the branch
  // message only.
  test.each<[string, Partial<typeof tam>, string]>([
    ['no source', { kaynakSubeId: null }, 'Kaynak ve hedef şubeyi seçin.'],
    ['no target', { hedefSubeId: null }, 'Kaynak ve hedef şubeyi seçin.'],
    [
      'branches are asked for before lines',
      { hedefSubeId: null, satirlar: [] },
      'Kaynak ve hedef şubeyi seçin.',
    ],
    ['no line', { satirlar: [] }, 'En az bir ürün ekleyin.'],
  ])('%s', (_ad, fark, mesaj) => {
    expect(transferGovdesi({ ...tam, ...fark })).toEqual({ hata: mesaj });
  });

  test.each<[string, string, string | null]>([
    ['an empty note is null', '', null],
    ['a blank note is null', '  \n ', null],
    ['a note is trimmed', '  Raf düzeni  ', 'Raf düzeni'],
  ])('%s; the lines go in their order', (_ad, aciklama, beklenen) => {
    // `kalemler` carries only the variant and its amount; a name or unit left in a line would fail
    // this comparison.
    expect(transferGovdesi({ ...tam, aciklama })).toEqual({
      govde: {
        kaynakSubeId: 1,
        hedefSubeId: 2,
        kalemler: [
          { varyantId: 20, miktar: '1.250' },
          { varyantId: 11, miktar: '2.000' },
        ],
        aciklama: beklenen,
      },
    });
  });

  test('a source equal to the target is left to the server', () => {
    // The dotted path reaches into `govde`, so this also shows that a request was built and not a
    // refusal.
    expect(transferGovdesi({ ...tam, hedefSubeId: 1 })).toHaveProperty('govde.hedefSubeId', 1);
  });
});

describe('transferAltSatiri', () => {
  // Built from local parts: the instant shows in the device's zone.
  const tarih = new Date(2025, 0, 15, 12, 0).toISOString();
  // A cancelled transfer carries a reason here, as `iptalNedeni`, yet the expected sub-line shows
  // only the state mark.
  const transfer = (durum: Transfer['durum']): Transfer => ({
    id: 5,
    kaynakSubeId: 1,
    kaynakSubeAd: 'Merkez',
    hedefSubeId: 2,
    hedefSubeAd: 'Çarşı',
    durum,
    kullaniciAd: 'Ayşe',
    tarih,
    kalemSayisi: 2,
    aciklama: null,
    iptalNedeni: durum === 'IPTAL' ? 'Yanlış şube' : null,
  });

  test.each<[Transfer['durum'], string]>([
    ['TAMAMLANDI', '2 kalem · Ayşe · 15.01.2025 12:00'],
    ['IPTAL', '2 kalem · Ayşe · 15.01.2025 12:00 · İPTAL'],
  ])('%s', (durum, beklenen) => {
    expect(transferAltSatiri(transfer(durum))).toBe(beklenen);
  });
});
