/*
 * Checks the print queue's pure rules with plain values, without a store, a screen or a connected
 * printer. The cases follow the path of a label: entries are merged, cut into jobs and totalled,
 * then come typed counts, failure texts and the cutting of a job's bytes into chunks. Most entries
 * come from one small builder, so a case states just the ids and counts it is about. Messages are
 * compared word for word, so a changed text in the rules has to be changed here too.
 */
import {
  KALEM_MAKS_ADET,
  baskiHatasiMetni,
  isleriPlanla,
  kalemAdedi,
  kalemleriBirlestir,
  parcaBoyutu,
  parcala,
  toplamEtiket,
  type EtiketKalemi,
} from './etiketKuyruguKurallari';
import { YaziciHatasi } from './yazici';

/**
 * `ek` is spread last, so a case can override any field. Every call builds a new object, which
 * lets a case compare a possibly changed entry with a fresh one.
 */
const kalem = (varyantId: number, adet: number, ek: Partial<EtiketKalemi> = {}): EtiketKalemi => ({
  varyantId,
  urunAdi: `Ürün ${varyantId}`,
  varyantAdi: 'Standart',
  barkod: '8690000000012',
  adet,
  ...ek,
});

describe('kalemleriBirlestir', () => {
  it('sums a repeated variant up to 999 and keeps the first entry’s names and barcode', () => {
    const ilk = kalem(1, 600, { urunAdi: 'Çay', varyantAdi: '500 g', barkod: '8690000000012' });
    const ikinci = kalem(1, 600, { urunAdi: 'Başka ad', varyantAdi: '1 kg', barkod: '96385074' });
    // 600 + 600 = 1200 is held at 999. Here the repeat sits within the new list, in the next line
    // it meets an entry already queued; both must give the same result.
    expect(kalemleriBirlestir([], [ilk, ikinci])).toEqual([{ ...ilk, adet: KALEM_MAKS_ADET }]);
    expect(kalemleriBirlestir([ilk], [ikinci])).toEqual([{ ...ilk, adet: KALEM_MAKS_ADET }]);
  });

  it('merges into the existing entries in their order and appends new variants behind them', () => {
    // Variant 3 is appended with 1 and its second entry then finds it there: 1 + 5 = 6. Variant 2
    // becomes 3 + 4 = 7 without moving.
    const sonuc = kalemleriBirlestir([kalem(1, 2), kalem(2, 3)], [kalem(3, 1), kalem(2, 4), kalem(3, 5)]);
    expect(sonuc.map((k) => [k.varyantId, k.adet])).toEqual([
      [1, 2],
      [2, 7],
      [3, 6],
    ]);
  });

  it.each([
    ['0', 0],
    ['a negative count', -3],
    ['a fraction below one', 0.5],
    ['no number', Number.NaN],
  ])('skips an entry of %s', (_ad, adet) => {
    // The bad count is tried on a queued variant and on a new one: the first must keep its 2, the
    // second must not appear at all.
    expect(kalemleriBirlestir([kalem(1, 2)], [kalem(1, adet), kalem(2, adet)])).toEqual([kalem(1, 2)]);
  });

  it('holds a single new entry at 999', () => {
    expect(kalemleriBirlestir([], [kalem(1, 5000)])).toEqual([kalem(1, KALEM_MAKS_ADET)]);
  });

  it('changes neither list it was given', () => {
    const mevcut = [kalem(1, 2)];
    const yeni = [kalem(1, 3), kalem(2, 4)];
    const sonuc = kalemleriBirlestir(mevcut, yeni);
    // Entry 1 came out of a merge and entry 2 was appended, so these writes test both ways a
    // result entry is made. The store passes its own state in, which must not change in place.
    sonuc[0].adet = 100;
    sonuc[1].adet = 100;
    expect(mevcut).toEqual([kalem(1, 2)]);
    expect(yeni).toEqual([kalem(1, 3), kalem(2, 4)]);
  });
});

describe('isleriPlanla', () => {
  it.each([
    [25, [10, 10, 5]],
    [10, [10]],
    [11, [10, 1]],
    [1, [1]],
    [0, []],
    [999, [...Array<number>(99).fill(10), 9]],
  ])('cuts an entry of %i labels into jobs of %j', (adet, beklenen) => {
    // With 25, two tens are taken and 5 remain. With exactly 10 the loop is not entered and the
    // remainder forms the single job, so no empty job follows.
    expect(isleriPlanla([kalem(1, adet)]).map((i) => i.adet)).toEqual(beklenen);
  });

  it('keeps all jobs of one entry before those of the next, each job naming its entry', () => {
    const a = kalem(1, 12);
    const b = kalem(2, 3);
    expect(isleriPlanla([a, b])).toEqual([
      { kalem: a, adet: 10 },
      { kalem: a, adet: 2 },
      { kalem: b, adet: 3 },
    ]);
  });

  it('takes another most-labels-per-job', () => {
    expect(isleriPlanla([kalem(1, 7)], 3).map((i) => i.adet)).toEqual([3, 3, 1]);
  });

  it.each([0, -1, 2.5, Number.NaN])('refuses %p labels per job instead of looping', (enFazla) => {
    // With 0 the remainder would never shrink and with -1 it would grow. NaN would put all 5
    // labels in one job, and 2.5 would plan half labels.
    expect(() => isleriPlanla([kalem(1, 5)], enFazla)).toThrow(
      new RangeError('İş başına etiket pozitif tam sayı olmalı'),
    );
  });
});

describe('toplamEtiket', () => {
  it('counts the planned jobs once there are any, else the entries', () => {
    const kalemler = [kalem(1, 25), kalem(2, 3)];
    expect(toplamEtiket([], kalemler)).toBe(28);
    // A run's total is its jobs', which entries appended later do not change until planned.
    expect(toplamEtiket(isleriPlanla([kalem(1, 25)]), kalemler)).toBe(25);
    expect(toplamEtiket([], [])).toBe(0);
  });
});

describe('kalemAdedi', () => {
  it.each([
    [0, 1],
    [Number.NaN, 1],
    [2.7, 2],
    [5000, KALEM_MAKS_ADET],
    [999, 999],
    [1, 1],
    [-4, 1],
    [0.4, 1],
    [Number.POSITIVE_INFINITY, KALEM_MAKS_ADET],
    [Number.NEGATIVE_INFINITY, 1],
  ])('sets %p as %i', (girdi, beklenen) => {
    // Merging skips a count below 1, but an edited one is raised to 1, so typing 0 does not remove
    // an entry.
    expect(kalemAdedi(girdi)).toBe(beklenen);
  });
});

describe('baskiHatasiMetni', () => {
  it.each([
    [
      'a printer error by its own message',
      new YaziciHatasi('Yazıcı meşgul; önceki işlem bitsin ya da iptal edin.'),
      'Yazıcı meşgul; önceki işlem bitsin ya da iptal edin.',
    ],
    [
      'a printer error of another kind by its own message',
      new YaziciHatasi('Yazıcı işlemi iptal edildi.', 'IPTAL'),
      'Yazıcı işlemi iptal edildi.',
    ],
    [
      'a range error of the program builder behind its lead-in',
      new RangeError('Etiket adedi 1–999 olmalı'),
      'Etiket üretilemedi: Etiket adedi 1–999 olmalı',
    ],
    ['any other error by the general text', new TypeError('x is undefined'), 'Baskı başarısız.'],
    ['a thrown value that is no error', 'bozuk', 'Baskı başarısız.'],
    ['nothing', undefined, 'Baskı başarısız.'],
  ])('words %s', (_ad, hata, beklenen) => {
    expect(baskiHatasiMetni(hata)).toBe(beklenen);
  });
});

describe('parcala', () => {
  // The values repeat only after 256 bytes, so swapped or overlapping chunks would show when the
  // pieces are joined again.
  const bayt = Uint8Array.from({ length: 400 }, (_, i) => i % 256);

  it.each([
    [180, [180, 180, 40]],
    [512, [400]],
    [400, [400]],
    [100, [100, 100, 100, 100]],
    [399, [399, 1]],
  ])('cuts 400 bytes by %i into chunks of %j', (boyut, boylar) => {
    expect(parcala(bayt, boyut).map((p) => p.length)).toEqual(boylar);
  });

  it('gives views onto the same bytes, in order', () => {
    const parcalar = parcala(bayt, 180);
    // A shared buffer means that writing into a chunk would change the job's program itself.
    expect(parcalar.every((p) => p.buffer === bayt.buffer)).toBe(true);
    expect(parcalar.map((p) => p.byteOffset)).toEqual([0, 180, 360]);
    expect(Uint8Array.from(parcalar.flatMap((p) => [...p]))).toEqual(bayt);
  });

  it('gives no chunk for no bytes', () => {
    expect(parcala(new Uint8Array(0), 20)).toEqual([]);
  });

  it.each([0, -1, 2.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses a chunk size of %p', (boyut) => {
    // Infinity is refused as well, although it could be read as "all in one chunk": only whole
    // numbers pass.
    expect(() => parcala(bayt, boyut)).toThrow(new RangeError('Parça boyutu pozitif tam sayı olmalı'));
  });
});

describe('parcaBoyutu', () => {
  it.each([
    [185, 180],
    [517, 180],
    [183, 180],
    [100, 97],
    [24, 21],
    [23, 20],
    [10, 20],
    [undefined, 20],
    [null, 20],
    [Number.NaN, 20],
  ])('gives an MTU of %p a chunk of %i bytes', (mtu, beklenen) => {
    // 185 - 3 = 182 is held at 180, 100 - 3 = 97 passes as it is, and 10 - 3 = 7 is raised to 20.
    // A missing or NaN MTU counts as 23, which gives 20.
    expect(parcaBoyutu(mtu)).toBe(beklenen);
  });
});
