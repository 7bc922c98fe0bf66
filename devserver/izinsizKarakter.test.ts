/*
 * Sends texts with forbidden characters to the dev server through the app's client and checks both
 * the answer and the stored records. Each refusal case pairs a request with a reader of the list
 * it would have changed, so one test body can compare that list before and after. A last test
 * covers the other side: line breaks and joined emoji must come through unchanged.
 */
import { HIZLI_BUTON_RENKLERI, type MusteriOlustur } from '@/shared';

import { hatasi } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';
import type { GelistirmeSunucusu } from './sunucu';

// Names, notes and labels that hold a character which turns or hides what a list shows are
// refused on the wire, through the app's client, and nothing of them is stored.

const IZINSIZ = 'Metin izin verilmeyen karakter içeriyor.';
/**
 * U+202E, the right-to-left override, kept as an escape so that it cannot reorder this source line
 * in an editor.
 */
const TERSINE = '\u202e';

const ag = cariSunucusu({ demoSifre: 'metin-sifre-1', demoPin: '4826' });
let sunucu: GelistirmeSunucusu;
const { istemci } = ag;
beforeAll(() => {
  sunucu = ag.sunucu;
});

const musteri = (g: Partial<MusteriOlustur>): MusteriOlustur => ({
  ad: 'Ayşe',
  soyad: null,
  telefon: null,
  limitKurus: null,
  smsOnay: false,
  not: null,
  acilis: null,
  ...g,
});

describe('a text with a right-to-left override is answered 400 with its message', () => {
  test.each<[string, string, () => Promise<unknown>, () => unknown]>([
    [
      "a customer's name",
      'ad',
      () => istemci().musteriEkle(musteri({ ad: `${TERSINE}\u200b1234` })),
      () => sunucu.depo.veri.cari.musteriler,
    ],
    [
      "a customer's note",
      'not',
      () => istemci().musteriEkle(musteri({ not: `Borç${TERSINE}gizli` })),
      () => sunucu.depo.veri.cari.musteriler,
    ],
    [
      "a quick button's label",
      'etiket',
      () =>
        istemci().hizliButonEkle({
          subeId: 1,
          etiket: `Simit${TERSINE}`,
          varyantId: null,
          sabitFiyatKurus: 1500,
          renk: HIZLI_BUTON_RENKLERI[0],
        }),
      () => sunucu.depo.veri.hizliButonlar,
    ],
  ])('%s', async (_ad, alan, gonder, kayitlar) => {
    // The reader returns the live list, so a deep copy is needed; comparing the list with itself
    // would pass even after a write.
    const onceki = structuredClone(kayitlar());
    const h = await hatasi(gonder());
    expect([h.durum, h.kod, h.message]).toEqual([400, 'DOGRULAMA', IZINSIZ]);
    expect(h.ek.alanlar).toEqual({ [alan]: [IZINSIZ] });
    expect(kayitlar()).toEqual(onceki);
  });
});

test("a note's line breaks and a name's emoji sequence are stored as typed", async () => {
  // The family emoji is held together by U+200D, itself an invisible character, so a rule that
  // refused all invisible characters would break this name.
  const ad = 'Aile \u{1F468}\u200d\u{1F469}\u200d\u{1F467}';
  const not = 'Salı günleri gelir.\nKapıda öder.';
  const { musteri: kayit } = await istemci().musteriEkle(musteri({ ad, not }));
  expect([kayit?.ad, kayit?.not]).toEqual([ad, not]);
  expect(await istemci().musteri(kayit!.id)).toMatchObject({ ad, not });
});
