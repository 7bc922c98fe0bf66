/*
 * Exercises the basket store against an in-memory fake of the key-value store: how keys are built,
 * how the actions change one basket, and what is written and read back. The store tests act
 * through `getState()` and then look either at the new state or at the fake's log of operations.
 * `hazir` marks the end of the start read; writes settle later, so `yazmalarBitsin` comes before a
 * look at the log. The last two tests hold the start read back with `bekleyenDepo`, because edits
 * made in that gap are first applied to an empty map and then again to the stored baskets.
 */
import { sahteDepo, type DepoAdaptoru, type SahteDepo } from '@/core/port/depo';
import { BOS_SEPET, kalemEkle, musteriAdiAyarla, type Kalem } from '@/features/sales/sepet';
import {
  SEPET_DEPO_ANAHTARI,
  sepetAnahtari,
  sepetDeposuOlustur,
  yeniKalemAnahtari,
} from '@/features/sales/sepetDeposu';
import { istekIdSemasi } from '@/shared';

/**
 * A line without its key, since `kalemEkle` takes the key separately. The optional
 * `katalogKartFiyatKurus` is left out on purpose: a persistence test checks that an absent field
 * does not turn up in the stored text.
 */
const urun: Omit<Kalem, 'anahtar'> = {
  varyantId: 5,
  barkod: '8690000000005',
  urunAdi: 'Çay',
  varyantAdi: 'Standart',
  aciklama: null,
  birim: 'ADET',
  miktar: '1.000',
  birimFiyatKurus: 4500,
  katalogFiyatKurus: 4500,
  indirimKurus: 0,
};

const A = 'dukkan:1';

/**
 * Returns the text of the writes so far, oldest first; reads in the same log are filtered out.
 */
async function yazmalarBitsin(fake: SahteDepo, kurulum: ReturnType<typeof sepetDeposuOlustur>) {
  await kurulum.hazir();
  // `hazir` covers only the start read. Writes caused by later edits run in promise callbacks, so
  // a few microtask turns must pass before the log is complete.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return fake.islemler.filter((i) => i.tur === 'yaz').map((i) => i.metin);
}

/** A fake whose first read waits until `birak` is called. */
function bekleyenDepo(ic: SahteDepo): DepoAdaptoru & { birak: () => void } {
  // The promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when the object below is returned.
  let birak = () => {};
  const kapi = new Promise<void>((r) => (birak = r));
  return {
    ...ic,
    // Only the read waits. The other operations are spread from `ic` and go straight through, so a
    // write issued too early would show in its log.
    oku: async (a) => {
      await kapi;
      return ic.oku(a);
    },
    birak: () => birak(),
  };
}

describe('basket keys', () => {
  // A sale has no suffix and a return gets `:iade`, so the two never share a basket. Without an
  // account code or a branch there is no key at all.
  test.each([
    ['dukkan', 1, 'SATIS', 'dukkan:1'],
    ['dukkan', 1, 'IADE', 'dukkan:1:iade'],
    ['', 1, 'SATIS', null],
    [null, 1, 'SATIS', null],
    ['dukkan', null, 'SATIS', null],
  ] as const)('%p, %p, %s → %p', (kod, sube, tur, sonuc) =>
    expect(sepetAnahtari(kod, sube, tur)).toBe(sonuc),
  );

  test('a new line key is a request-id form', () => {
    expect(istekIdSemasi.safeParse(yeniKalemAnahtari()).success).toBe(true);
  });
});

describe('operations', () => {
  test('the id stays until an edit; an edit makes the next one new', async () => {
    const k = sepetDeposuOlustur(sahteDepo());
    await k.hazir();
    // The actions in this snapshot keep working on the current state, but its `sepetler` does not
    // move on. That is why the checks call `getState()` again.
    const d = k.deposu.getState();
    const ilk = d.istekIdAl(A);
    expect(d.istekIdAl(A)).toBe(ilk);
    // Asking for an id creates the basket when there is none: an empty one that carries the id.
    expect(k.deposu.getState().sepetler[A]).toEqual({ ...BOS_SEPET, istekId: ilk });
    d.degistir(A, (s) => kalemEkle(s, urun, 'a'));
    expect(d.istekIdAl(A)).not.toBe(ilk);
  });

  test('an awaited result keeps the id across an edit; an answer ends that', async () => {
    const k = sepetDeposuOlustur(sahteDepo());
    await k.hazir();
    const d = k.deposu.getState();
    d.sonucBekliyor(A); // no basket, no id: nothing to mark
    expect(k.deposu.getState().sepetler[A]).toBeUndefined();
    const id = d.istekIdAl(A);
    d.sonucBekliyor(A);
    // The same kind of edit that dropped the id in the test above keeps it here, because the mark
    // is set.
    d.degistir(A, (s) => musteriAdiAyarla(s, 'Ali'));
    expect(k.deposu.getState().sepetler[A]).toMatchObject({ istekId: id, sonucBekleniyor: true });
    d.sonucGeldi(A);
    // `in` checks that the property itself is gone; a value of undefined would not pass.
    expect('sonucBekleniyor' in k.deposu.getState().sepetler[A]).toBe(false);
    // With the mark gone, an edit clears the id again, so the next request gets a new one.
    d.degistir(A, (s) => musteriAdiAyarla(s, 'Veli'));
    expect(k.deposu.getState().sepetler[A].istekId).toBeNull();
  });

  test('bosalt of a missing basket writes nothing; of a present one removes it', async () => {
    const fake = sahteDepo();
    const k = sepetDeposuOlustur(fake);
    await k.hazir();
    k.deposu.getState().bosalt(A);
    expect(await yazmalarBitsin(fake, k)).toEqual([]);
    k.deposu.getState().degistir(A, (s) => kalemEkle(s, urun, 'a'));
    k.deposu.getState().bosalt(A);
    expect(k.deposu.getState().sepetler).toEqual({});
  });
});

describe('persistence', () => {
  test('the full document after every change, in order', async () => {
    const fake = sahteDepo();
    const k = sepetDeposuOlustur(fake);
    await k.hazir();
    k.deposu.getState().degistir(A, (s) => kalemEkle(s, urun, 'a'));
    k.deposu.getState().degistir(`${A}:iade`, (s) => musteriAdiAyarla(s, 'x'));
    const yazilanlar = await yazmalarBitsin(fake, k);
    expect(yazilanlar).toHaveLength(2);
    const kalem = { anahtar: 'a', ...urun };
    // Both edits ran before any await, yet the first text holds only the first basket: each
    // document is fixed at the moment of its change.
    expect(JSON.parse(yazilanlar[0] ?? '')).toEqual({
      state: { sepetler: { [A]: { kalemler: [kalem], indirimKurus: 0, musteriAdi: '', istekId: null } } },
      version: 1,
    });
    // The last write is the one that stays, so a swapped order would lose the second basket.
    expect(fake.veri.get(SEPET_DEPO_ANAHTARI)).toBe(yazilanlar[1]);
    expect(yazilanlar[0]).not.toContain('katalogKartFiyatKurus');
  });

  test('a basket and its id come back after a restart on the same store', async () => {
    const fake = sahteDepo();
    const ilk = sepetDeposuOlustur(fake);
    // These actions run while the start read is still open. The id handed out here must be the one
    // that is stored, not one made anew when the read ends.
    ilk.deposu.getState().degistir(A, (s) => kalemEkle(s, urun, 'a'));
    const id = ilk.deposu.getState().istekIdAl(A);
    ilk.deposu.getState().sonucBekliyor(A);
    await yazmalarBitsin(fake, ilk);

    const ikinci = sepetDeposuOlustur(fake);
    await ikinci.hazir();
    expect(ikinci.deposu.getState().sepetler[A]).toMatchObject({ istekId: id, sonucBekleniyor: true });
    expect(ikinci.deposu.getState().istekIdAl(A)).toBe(id);
  });

  // The basket in the version 2 case is valid in itself, so only the version number can be the
  // reason for refusing it.
  test.each([
    [
      'version 2',
      JSON.stringify({ state: { sepetler: { [A]: { ...BOS_SEPET, istekId: 'x' } } }, version: 2 }),
    ],
    ['torn JSON', '{"state":{"sepetler":{'],
    ['no state', JSON.stringify({ version: 1 })],
  ])('%s starts empty', async (_ad, metin) => {
    const k = sepetDeposuOlustur(sahteDepo({ [SEPET_DEPO_ANAHTARI]: metin }));
    await k.hazir();
    expect(k.deposu.getState().sepetler).toEqual({});
  });

  test('a failing read starts empty', async () => {
    const fake = sahteDepo();
    fake.bozuk.add('oku');
    const k = sepetDeposuOlustur(fake);
    await k.hazir();
    expect(k.deposu.getState().sepetler).toEqual({});
  });

  test('a damaged basket is dropped alone', async () => {
    // Validation works per basket: the line in `dukkan:2` has nothing but a key and `dukkan:3` is
    // not an object, while the first basket is complete and stays.
    const metin = JSON.stringify({
      state: {
        sepetler: {
          [A]: { ...BOS_SEPET, istekId: 'iyi' },
          'dukkan:2': { ...BOS_SEPET, kalemler: [{ anahtar: 'a' }] },
          'dukkan:3': 'bozuk',
        },
      },
      version: 1,
    });
    const k = sepetDeposuOlustur(sahteDepo({ [SEPET_DEPO_ANAHTARI]: metin }));
    await k.hazir();
    expect(Object.keys(k.deposu.getState().sepetler)).toEqual([A]);
  });

  test('an edit during a held-back start read lands on top of the stored baskets', async () => {
    const ic = sahteDepo({
      [SEPET_DEPO_ANAHTARI]: JSON.stringify({
        state: {
          sepetler: {
            [A]: {
              ...BOS_SEPET,
              kalemler: [{ anahtar: 'a', ...urun }],
              istekId: 'kayitli',
              sonucBekleniyor: true,
            },
          },
        },
        version: 1,
      }),
    });
    const tutulan = bekleyenDepo(ic);
    const k = sepetDeposuOlustur(tutulan);
    // The same product under another key. It is first added to an empty basket, then replayed on
    // the stored one, where it joins line `a`: 1.000 + 1.000 = 2.000, and key `b` disappears.
    k.deposu.getState().degistir(A, (s) => kalemEkle(s, urun, 'b'));
    k.deposu.getState().degistir('dukkan:2', (s) => musteriAdiAyarla(s, 'Ali'));
    await Promise.resolve();
    // A write at this point would replace the stored document with the edits alone and lose the
    // stored basket and its id.
    expect(ic.islemler.filter((i) => i.tur === 'yaz')).toEqual([]);
    tutulan.birak();
    await k.hazir();
    const sepetler = k.deposu.getState().sepetler;
    // The replayed edit keeps the id only because the stored basket carries the mark of an awaited
    // result.
    expect(sepetler[A]).toMatchObject({ istekId: 'kayitli', sonucBekleniyor: true });
    expect(sepetler[A].kalemler.map((x) => [x.anahtar, x.miktar])).toEqual([['a', '2.000']]);
    expect(sepetler['dukkan:2'].musteriAdi).toBe('Ali');
    const yazilanlar = await yazmalarBitsin(ic, k);
    expect(JSON.parse(yazilanlar.at(-1) ?? '').state.sepetler).toEqual(sepetler);
  });

  test('a change that throws during the held-back read reaches its caller; one that throws only over the stored baskets is dropped, and the read still ends', async () => {
    const ic = sahteDepo({
      [SEPET_DEPO_ANAHTARI]: JSON.stringify({
        state: {
          sepetler: { [A]: { ...BOS_SEPET, kalemler: [{ anahtar: 'a', ...urun, miktar: '999999999.000' }] } },
        },
        version: 1,
      }),
    });
    const tutulan = bekleyenDepo(ic);
    const k = sepetDeposuOlustur(tutulan);
    const bozuk = () => {
      throw new RangeError('Miktar aralık dışında');
    };
    // The change is tried at once on the basket shown, so its error reaches the caller and not the
    // later replay.
    expect(() => k.deposu.getState().degistir(A, bozuk)).toThrow('Miktar aralık dışında');
    // Fits the empty basket shown meanwhile, not the stored one it lands on.
    k.deposu.getState().degistir(A, (s) => kalemEkle(s, urun, 'b'));
    k.deposu.getState().degistir('dukkan:2', (s) => musteriAdiAyarla(s, 'Ali'));
    tutulan.birak();
    await k.hazir();
    const sepetler = k.deposu.getState().sepetler;
    // The failed change leaves no trace: the quantity is as stored and there is no line `b`. The
    // change queued after it still applies.
    expect(sepetler[A].kalemler.map((x) => x.miktar)).toEqual(['999999999.000']);
    expect(sepetler['dukkan:2'].musteriAdi).toBe('Ali');
    // After a dropped change the store must still take edits and write them.
    k.deposu.getState().degistir('dukkan:2', (s) => musteriAdiAyarla(s, 'Veli'));
    const yazilanlar = await yazmalarBitsin(ic, k);
    expect(JSON.parse(yazilanlar.at(-1) ?? '').state.sepetler['dukkan:2'].musteriAdi).toBe('Veli');
  });
});
