/*
 * Checks the statement builder in process with hand-made movements, then the account routes of a
 * running server over HTTP. The HTTP tests share the one server taken in beforeAll, and their
 * writes stay in its data, so a later test meets what an earlier one left behind. Requests go
 * through cagir, which picks the user's token, and answers are checked either against the shared
 * schemas or by status and error code. Expected figures come from the seeded accounts named in
 * CARI_TOHUMU; one test starts a second server because it needs a larger seed.
 */
import {
  alacaklarSemasi,
  ekstreSemasi,
  gunEkle,
  musterilerSemasi,
  musteriSemasi,
  yerelGun,
  type Ekstre,
  type Musteri,
} from '@/shared';

import { ekstreOlustur, type EkstreHareketi } from './cari';
import { type CariKullanicisi } from '@/sinama/cariSinama';
import { cariSunucusu } from '@/sinama/cariSunucuSinama';
import { CARI_TOHUMU } from './cariTohum';
import { baslat, type GelistirmeSunucusu } from './sunucu';

// The account calls of the dev server over HTTP with bare requests.

/** What the demo goods receipts owe their supplier: the corrected chain's last and the tea. */
const KARADENIZ_BORCU = 350000;

describe('ekstreOlustur', () => {
  // The sign of the amount picks the type: above zero is a credit sale, anything else a
  // collection. Day and time are given apart, and the instant is built from both as plain text, so
  // a day that does not exist can be passed in as well.
  const h = (id: number, gun: string, saat: string, tutarKurus: number): EkstreHareketi => ({
    id,
    gun,
    tarih: `${gun}T${saat}:00.000Z`,
    tip: tutarKurus > 0 ? 'VERESIYE_SATIS' : 'TAHSILAT',
    aciklama: '',
    kaynakTip: null,
    kaynakId: null,
    vadeTarihi: null,
    tutarKurus,
    kullaniciAd: 'Ayşe',
    iptalEdildi: false,
  });
  // Out of order on purpose. On 1 March ids 4 and 2 share the instant 12:00 while id 3 is earlier
  // at 07:00, so the right order there is 3, 2, 4. Id 1 lies before March and id 6 after it.
  const hareketler = [
    h(5, '2026-03-10', '09:00', -3000),
    h(1, '2026-01-01', '08:00', 10000),
    h(4, '2026-03-01', '12:00', 2500),
    h(2, '2026-03-01', '12:00', 700),
    h(3, '2026-03-01', '07:00', -200),
    h(6, '2026-04-01', '09:00', 99999),
  ];

  test('carries in what came before, orders the period by day, instant and id, leaves later ones out', () => {
    // Copied before the call, so that the last expectation can show that the builder neither
    // reorders nor alters its input.
    const kopya = structuredClone(hareketler);
    const ekstre = ekstreOlustur(hareketler, '2026-03-01', '2026-03-31');
    expect(ekstre.devirKurus).toBe(10000);
    // Starting from the 10000 of January: minus 200 is 9800, plus 700 is 10500, plus 2500 is
    // 13000, minus 3000 is 10000. The closing balance equals the carried one because the four rows
    // of March add up to zero.
    expect(ekstre.satirlar.map((s) => [s.id, s.bakiyeKurus])).toEqual([
      [3, 9800],
      [2, 10500],
      [4, 13000],
      [5, 10000],
    ]);
    expect(ekstre.sonBakiyeKurus).toBe(10000);
    expect(ekstreSemasi.parse(ekstre)).toEqual(ekstre);
    // The day is needed for ordering but is no part of a statement row, so it must not leak into
    // the answer.
    expect(ekstre.satirlar[0]).not.toHaveProperty('gun');
    expect(hareketler).toEqual(kopya);
  });

  test('agrees with one sort by day, instant and id: ties within a day, crowded days, unreadable days', () => {
    // The reference the faster ordering is measured against. Array sort is stable, so rows equal
    // in day, instant and id keep their input order here too.
    const sirala = (liste: EkstreHareketi[]) =>
      [...liste].sort((a, b) =>
        a.gun !== b.gun
          ? a.gun < b.gun
            ? -1
            : 1
          : a.tarih !== b.tarih
            ? a.tarih < b.tarih
              ? -1
              : 1
            : a.id - b.id,
      );
    // Forty rows on one day, above the 16 that are ordered by insertion, so the day goes to the
    // general sort. Ids fall from 100 to 61 while the hours cycle through 00, 01 and 02, so
    // instants and ids both have to be sorted.
    const kalabalik = Array.from({ length: 40 }, (_, i) =>
      h(100 - i, '2026-03-05', `0${i % 3}:00`, i % 2 === 0 ? 100 : -50),
    );
    // Each case aims at another path of the ordering. The two odd day texts fall inside their
    // period when compared as text, so they do reach the sorting step. The last case spreads three
    // rows over thousands of years, far beyond the 4 * 3 + 1024 = 1036 days that may be counted
    // into a table.
    const durumlar: [string, EkstreHareketi[], string, string][] = [
      [
        'ties of instant and id keep their order',
        [h(2, '2026-03-02', '10:00', 1), h(2, '2026-03-02', '10:00', 2), h(1, '2026-03-02', '10:00', 3)],
        '2026-03-01',
        '2026-03-31',
      ],
      [
        'more rows in a day than are ordered one by one',
        [...kalabalik, ...hareketler],
        '2026-03-01',
        '2026-03-31',
      ],
      [
        'a day text that does not read',
        [...hareketler, h(9, '2026-02-30', '09:00', 5), h(8, '2026-03-0x', '09:00', 7)],
        '2026-02-01',
        '2026-03-31',
      ],
      [
        'days far wider than the rows',
        [h(1, '2026-03-01', '09:00', 1), h(2, '0100-01-01', '09:00', 2), h(3, '9999-12-31', '09:00', 3)],
        '0001-01-01',
        '9999-12-31',
      ],
    ];
    for (const [ad, liste, baslangic, bitis] of durumlar) {
      const ekstre = ekstreOlustur(liste, baslangic, bitis);
      const beklenen = sirala(liste.filter((x) => x.gun >= baslangic && x.gun <= bitis));
      // The case name is compared along with the rows so that a failure tells which case broke.
      // Amounts are needed beside ids because the first case holds two rows with id 2, told apart
      // by their amounts 1 and 2.
      expect([ad, ekstre.satirlar.map((s) => [s.id, s.tutarKurus])]).toEqual([
        ad,
        beklenen.map((x) => [x.id, x.tutarKurus]),
      ]);
    }
  });

  // In the first case the running sum passes the largest safe integer after the second amount,
  // which forces the exact sum: largest + 1 - 2 is largest - 1. In the second the sum lands
  // exactly on the limit, which still counts as safe.
  test.each([
    [
      'a carried sum that leaves the safe range and comes back',
      [Number.MAX_SAFE_INTEGER, 1, -2],
      Number.MAX_SAFE_INTEGER - 1,
    ],
    ['the largest safe carried sum', [Number.MAX_SAFE_INTEGER - 1, 1], Number.MAX_SAFE_INTEGER],
  ])('%s is carried exactly', (_ad, tutarlar, devir) => {
    // The amounts are dated in January and the statement covers February, so they go into the
    // carried balance and none becomes a row.
    const liste = tutarlar.map((t, i) => h(i + 1, '2026-01-01', '09:00', t));
    expect(ekstreOlustur(liste, '2026-02-01', '2026-02-28').devirKurus).toBe(devir);
  });

  // With no rows in the period, the refusal has to come from the carried sum and not from the
  // checks made row by row.
  test.each([
    ['a carried sum beyond the safe range', [Number.MAX_SAFE_INTEGER, 1], /toplam/],
    ['a carried amount that is not whole', [1.5], /tutar/],
  ])('%s is refused', (_ad, tutarlar, hata) => {
    const liste = tutarlar.map((t, i) => h(i + 1, '2026-01-01', '09:00', t));
    expect(() => ekstreOlustur(liste, '2026-02-01', '2026-02-28')).toThrow(hata);
  });

  // For 10 March the carried balance is 10000 - 200 + 700 + 2500 = 13000, and the single row of
  // -3000 brings it back to 10000. With no rows, the closing balance is the carried one.
  test.each([
    ['a period with no rows', '2026-02-01', '2026-02-28', 10000, [], 10000],
    ['a one-day period', '2026-03-10', '2026-03-10', 13000, [5], 10000],
    ['a period before everything', '2025-01-01', '2025-12-31', 0, [], 0],
  ])('%s', (_ad, baslangic, bitis, devir, idler, son) => {
    const ekstre = ekstreOlustur(hareketler, baslangic, bitis);
    expect([ekstre.devirKurus, ekstre.satirlar.map((s) => s.id), ekstre.sonBakiyeKurus]).toEqual([
      devir,
      idler,
      son,
    ]);
  });
});

const ag = cariSunucusu({ demoSifre: 'cari-sifre-1', demoPin: '2468' });
let sunucu: GelistirmeSunucusu;
/**
 * Taken by reference and read when a call is made, while the server is copied in a beforeAll,
 * which runs after the module body.
 */
const { jetonlar } = ag;
beforeAll(() => {
  sunucu = ag.sunucu;
});

async function cagir(
  yontem: string,
  yol: string,
  secenek: { kim?: CariKullanicisi | null; govde?: unknown; basliklar?: Record<string, string> } = {},
) {
  // Leaving `kim` out means the owner; passing null means a request without a token. The two must
  // stay apart, so a plain `??` would not do.
  const kim = secenek.kim === undefined ? 'sahip' : secenek.kim;
  const basliklar: Record<string, string> = { ...secenek.basliklar };
  if (kim) basliklar.Authorization = `Bearer ${jetonlar[kim]}`;
  if (secenek.govde !== undefined) basliklar['Content-Type'] = 'application/json';
  const yanit = await fetch(`${sunucu.url}${yol}`, {
    method: yontem,
    headers: basliklar,
    body: secenek.govde === undefined ? undefined : JSON.stringify(secenek.govde),
  });
  // Read as text first, because parsing an empty body as JSON would throw; such an answer gives
  // null instead. Error statuses do not throw either, since fetch rejects on network failures
  // alone, so callers check `durum` themselves.
  const metin = await yanit.text();
  return { durum: yanit.status, govde: metin ? JSON.parse(metin) : null };
}

/**
 * Gives the display names in the order of the answer, joined as the server joins them for sorting
 * and searching. A status other than 200 or an answer outside the schema fails the calling test.
 */
const adlar = async (sorgu: string, kim: CariKullanicisi = 'sahip') => {
  const { durum, govde } = await cagir('GET', `/api/musteriler${sorgu}`, { kim });
  expect(durum).toBe(200);
  return musterilerSemasi.parse(govde).musteriler.map((m) => (m.soyad ? `${m.ad} ${m.soyad}` : m.ad));
};

describe('the customer list', () => {
  test('active customers of the own business only, in Turkish order', async () => {
    const hepsi = await adlar('');
    // Sorting a copy of the answer with the same collation checks the order without listing every
    // seeded name here.
    expect(hepsi).toEqual([...hepsi].sort(new Intl.Collator('tr').compare));
    expect(hepsi).not.toContain('İsmail Koç');
    expect(hepsi).not.toContain('Selin Kuzey');
    expect(hepsi.indexOf('Çağla Erdem')).toBeGreaterThan(hepsi.indexOf('Bülent Demir'));
    expect(await adlar('', 'kuzey')).toEqual(['Selin Kuzey']);
  });

  // Queries are percent-encoded: the first term is IŞIL, the second İSMA. Four digits match the
  // end of the phone, and two seeded customers share the ending 4567.
  test.each([
    ['upper-case I folds to dotless ı', '?arama=I%C5%9EIL', ['Işıl Ilgın']],
    ['dotted İ folds to i', '?arama=%C4%B0SMA&pasifler=1', ['İsmail Koç']],
    ['the surname counts', '?arama=kurt', ['Ayten Kurt']],
    ['four digits are the phone’s last four', '?arama=4567', ['Ayten Kurt', 'Bülent Demir']],
    ['passive ones only on request', '?arama=koc', []],
    ['blanks around the term', '?arama=%20%20elif%20', ['Elif Şahin']],
  ])('%s', async (_ad, sorgu, beklenen) => {
    expect(await adlar(sorgu)).toEqual(beklenen);
  });

  test('the balance filter leaves out the customers at zero', async () => {
    const { govde } = await cagir('GET', '/api/musteriler?bakiyeVar=1');
    const liste: Musteri[] = govde.musteriler;
    expect(liste.length).toBeGreaterThan(3);
    expect(liste.every((m) => m.bakiyeKurus !== 0)).toBe(true);
    expect(liste.find((m) => m.id === CARI_TOHUMU.borclu)?.bakiyeKurus).toBe(CARI_TOHUMU.borcluBakiye);
    // A customer with an advance has a negative balance and still passes the filter, which drops
    // zero and nothing else.
    expect(liste.find((m) => m.id === CARI_TOHUMU.alacakli)?.bakiyeKurus).toBe(-7550);
  });

  test('a malformed filter is refused', async () => {
    // The flag accepts the text 1 or nothing at all, so another word is an error and is not read
    // as off.
    expect((await cagir('GET', '/api/musteriler?bakiyeVar=evet')).durum).toBe(400);
  });

  test('generated customers join the seed when asked for', async () => {
    // A server of its own, so that the 3000 extra customers do not disturb the lists the other
    // tests read. Port 0 lets the system choose a free port, and the finally block closes the
    // server even when the count is wrong.
    const uzun = await baslat({ port: 0, demoSifre: 'cari-sifre-1', ozetMaliyeti: 16, cariSayisi: 3000 });
    try {
      expect(uzun.depo.veri.cari.musteriler.filter((m) => m.isletmeId === 1).length).toBe(13 + 3000);
    } finally {
      await uzun.kapat();
    }
  });
});

describe('one customer', () => {
  test('the owing customer: limit, consent, opening 120 days ago, balance', async () => {
    const { durum, govde } = await cagir('GET', `/api/musteriler/${CARI_TOHUMU.borclu}`);
    expect(durum).toBe(200);
    const m = musteriSemasi.parse(govde);
    expect(m).toMatchObject({
      ad: 'Ahmet',
      bakiyeKurus: 123456,
      limitKurus: 500000,
      smsOnay: true,
      aktif: true,
    });
    // The seed dates this opening relative to the current day, so the expectation is computed and
    // not written out as a fixed date.
    expect(m.acilis).toEqual({ tutarKurus: 50000, tarih: gunEkle(yerelGun(Date.now()), -120) });
  });

  test('the statements of 30, 90 and 365 days of the long history differ, and each adds up', async () => {
    const bugun = yerelGun(Date.now());
    const ekstreler: Ekstre[] = [];
    for (const gun of [30, 90, 365]) {
      const { durum, govde } = await cagir(
        'GET',
        `/api/musteriler/${CARI_TOHUMU.uzunGecmis}/ekstre?baslangic=${gunEkle(bugun, -gun)}&bitis=${bugun}`,
      );
      expect(durum).toBe(200);
      const e = ekstreSemasi.parse(govde);
      // The last row's running balance must be the closing one; a period without rows closes at
      // what it carried in.
      const son = e.satirlar.length ? e.satirlar[e.satirlar.length - 1].bakiyeKurus : e.devirKurus;
      expect(e.sonBakiyeKurus).toBe(son);
      ekstreler.push(e);
    }
    const [otuz, doksan, yil] = ekstreler.map((e) => e.satirlar.length);
    expect(otuz).toBeLessThan(doksan);
    expect(doksan).toBeLessThan(yil);
    // The three periods end on the same day, so what one lists as rows a shorter one carries in,
    // and the closing balances must come out equal.
    expect(new Set(ekstreler.map((e) => e.sonBakiyeKurus)).size).toBe(1);
  });

  // The route looks the customer up before it reads the query, so customer 1 has to exist for
  // these to be 400 and not 404.
  test.each([
    ['a day that does not exist', 'baslangic=2026-02-30&bitis=2026-03-01'],
    ['a start after the end', 'baslangic=2026-03-02&bitis=2026-03-01'],
    ['no days', ''],
  ])('a statement with %s is refused with 400 DOGRULAMA', async (_ad, sorgu) => {
    const { durum, govde } = await cagir('GET', `/api/musteriler/1/ekstre?${sorgu}`);
    expect([durum, govde.hata.kod]).toEqual([400, 'DOGRULAMA']);
  });

  test('a change keeps what it leaves out', async () => {
    const { govde } = await cagir('PATCH', `/api/musteriler/${CARI_TOHUMU.borclu}`, {
      govde: { not: 'Kapıda öder' },
    });
    expect(govde.musteri).toMatchObject({
      not: 'Kapıda öder',
      telefon: '+905321110001',
      limitKurus: 500000,
      smsOnay: true,
      aktif: true,
    });
  });
});

describe('openings', () => {
  const acilisYolu = `/api/musteriler/${CARI_TOHUMU.sifirTelefonsuz}/acilis`;

  // The calls build on each other: enter, enter again, correct, remove. A null date stands for
  // today.
  test('a second opening is refused; a correction closes the old one by a reversing movement', async () => {
    expect(
      (await cagir('POST', acilisYolu, { govde: { tutarKurus: 10000, tarih: '2026-01-05' } })).govde.acilis,
    ).toEqual({ tutarKurus: 10000, tarih: '2026-01-05' });
    const ikinci = await cagir('POST', acilisYolu, { govde: { tutarKurus: 500, tarih: null } });
    expect([ikinci.durum, ikinci.govde.hata.kod]).toEqual([409, 'ACILIS_VAR']);

    const duzelt = await cagir('PUT', acilisYolu, { govde: { tutarKurus: 25000, tarih: null } });
    expect(duzelt.govde).toMatchObject({
      bakiyeKurus: 25000,
      acilis: { tutarKurus: 25000, tarih: yerelGun(Date.now()) },
    });
    // Filtered by kind as well as id, since a customer and a supplier can have the same number.
    const hareketler = sunucu.depo.veri.cari.hareketler.filter(
      (h) => h.cariId === CARI_TOHUMU.sifirTelefonsuz && h.cariTur === 'MUSTERI',
    );
    // The flagged first opening still counts: 10000 - 10000 + 25000 gives the balance of 25000
    // checked above.
    expect(hareketler.map((h) => [h.tip, h.tutarKurus, h.iptalEdildi, h.kaynakTip])).toEqual([
      ['ACILIS', 10000, true, null],
      ['IPTAL', -10000, false, 'ACILIS'],
      ['ACILIS', 25000, false, null],
    ]);

    // Correcting to zero reverses the current opening and writes no new one, which leaves the
    // account without an opening.
    const kaldir = await cagir('PUT', acilisYolu, { govde: { tutarKurus: 0, tarih: null } });
    expect(kaldir.govde).toMatchObject({ bakiyeKurus: 0, acilis: null });
  });

  test('an opening dated after today is refused', async () => {
    // Two days ahead stays in the future even if the day turns between building the request and
    // answering it.
    const { durum } = await cagir('POST', acilisYolu, {
      govde: { tutarKurus: 100, tarih: gunEkle(yerelGun(Date.now()), 2) },
    });
    expect(durum).toBe(400);
  });
});

describe('rights and scope', () => {
  const yeni = { ad: 'Yeni', telefon: null };
  // Columns are name, method, path, user, body, status and error code. The bad body without a
  // token must give 401, so the session is checked before the body. Records of another business
  // give 404 like an unknown id, which does not reveal that they exist.
  test.each([
    ['no token', 'GET', '/api/musteriler', null, undefined, 401, 'OTURUM_GECERSIZ'],
    [
      'no token on a write with a bad body',
      'POST',
      '/api/musteriler',
      null,
      { ad: '' },
      401,
      'OTURUM_GECERSIZ',
    ],
    ['an assistant’s payables', 'GET', '/api/cari/borclar', 'yardimci', undefined, 403, 'YASAK'],
    [
      'an assistant’s opening',
      'POST',
      '/api/musteriler/3/acilis',
      'yardimci',
      { tutarKurus: 100 },
      403,
      'YASAK',
    ],
    [
      'an assistant’s correction',
      'PUT',
      '/api/musteriler/1/acilis',
      'yardimci',
      { tutarKurus: 0 },
      403,
      'YASAK',
    ],
    [
      'an assistant’s limit in a create',
      'POST',
      '/api/musteriler',
      'yardimci',
      { ...yeni, limitKurus: 100 },
      403,
      'YASAK',
    ],
    [
      'an assistant’s opening in a create',
      'POST',
      '/api/musteriler',
      'yardimci',
      { ...yeni, acilis: { tutarKurus: 100 } },
      403,
      'YASAK',
    ],
    [
      'an assistant’s limit change',
      'PATCH',
      '/api/musteriler/1',
      'yardimci',
      { limitKurus: null },
      403,
      'YASAK',
    ],
    [
      'another business’s customer',
      'GET',
      `/api/musteriler/${CARI_TOHUMU.ikinciIsletme}`,
      'sahip',
      undefined,
      404,
      'BULUNAMADI',
    ],
    [
      'another business’s customer’s statement',
      'GET',
      `/api/musteriler/${CARI_TOHUMU.borclu}/ekstre?baslangic=2026-01-01&bitis=2026-01-02`,
      'kuzey',
      undefined,
      404,
      'BULUNAMADI',
    ],
    [
      'another business’s supplier',
      'GET',
      `/api/tedarikciler/${CARI_TOHUMU.ikinciIsletmeTedarikci}`,
      'sahip',
      undefined,
      404,
      'BULUNAMADI',
    ],
    ['a customer id that is no number', 'GET', '/api/musteriler/abc', 'sahip', undefined, 404, 'BULUNAMADI'],
  ])('%s', async (_ad, yontem, yol, kim, govde, durum, kod) => {
    const yanit = await cagir(yontem, yol, { kim: kim as CariKullanicisi | null, govde });
    expect([yanit.durum, yanit.govde?.hata?.kod]).toEqual([durum, kod]);
  });

  test('what an assistant may do: an unchanged limit, a customer without limit, the receivables', async () => {
    // The limit sent equals the stored one, and sending it back unchanged is no change, so the
    // assistant may save the rest of the form.
    expect(
      (
        await cagir('PATCH', '/api/musteriler/1', {
          kim: 'yardimci',
          govde: { limitKurus: 500000, not: 'x' },
        })
      ).durum,
    ).toBe(200);
    expect((await cagir('POST', '/api/musteriler', { kim: 'yardimci', govde: { ad: 'Yeni' } })).durum).toBe(
      200,
    );
    expect(
      alacaklarSemasi.parse((await cagir('GET', '/api/cari/alacaklar', { kim: 'yardimci' })).govde)
        .toplamAlacakKurus,
    ).toBeGreaterThan(0);
  });

  test('an assistant sees suppliers without balances; the owner with them', async () => {
    const yardimci = (await cagir('GET', '/api/tedarikciler', { kim: 'yardimci' })).govde.tedarikciler;
    const sahip = (await cagir('GET', '/api/tedarikciler')).govde.tedarikciler;
    // A withheld balance is null and not 0, since 0 would read as a settled account.
    expect(yardimci.map((t: { bakiyeKurus: number | null }) => t.bakiyeKurus)).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(sahip.map((t: { unvan: string; bakiyeKurus: number }) => [t.unvan, t.bakiyeKurus])).toEqual([
      ['Anadolu Temizlik', -20000],
      ['Ege Gıda Ltd.', 310000],
      // The demo goods receipts' supplier.
      ['Karadeniz Toptan', KARADENIZ_BORCU],
      ['Marmara Ambalaj', 225000],
      ['Trakya Un', 240000],
    ]);
    expect((await cagir('GET', '/api/tedarikciler/1', { kim: 'yardimci' })).govde.bakiyeKurus).toBeNull();
    // None of the five titles contains the term, so the match has to come from the supplier's
    // contact person.
    expect((await cagir('GET', '/api/tedarikciler?arama=kemal')).govde.tedarikciler).toHaveLength(1);
  });

  test('payables by due day: the overdue part of what is owed', async () => {
    const { govde } = await cagir('GET', '/api/cari/borclar');
    // The supplier at -20000 is left out and not netted, so the total is 310000 + 225000 + 240000
    // + 350000 = 1125000.
    expect(govde).toMatchObject({ toplamBorcKurus: 310000 + 225000 + 240000 + KARADENIZ_BORCU });
    expect(govde.vadesiGecenKurus).toBeGreaterThan(0);
  });

  test('a duplicate phone is withheld with a warning, and saved with zorla=1', async () => {
    // Written in national form while the stored number starts with +90, so it has to be normalised
    // before the comparison to be found.
    const govde = { ad: 'Kopya', telefon: '05441234567' };
    const ilk = await cagir('POST', '/api/musteriler', { govde });
    // The warning comes with status 200 and a null customer: nothing was saved, and the client may
    // ask the user and send again.
    expect(ilk).toEqual({
      durum: 200,
      govde: { musteri: null, uyari: 'Bu numara Ayten Kurt adlı müşteride kayıtlı.' },
    });
    const zorla = await cagir('POST', '/api/musteriler?zorla=1', { govde });
    expect(zorla.govde.musteri).toMatchObject({ ad: 'Kopya', telefon: '+905441234567' });
    // The other business's customer with the owing customer's phone is no duplicate.
    expect(
      (await cagir('PATCH', `/api/musteriler/${CARI_TOHUMU.borclu}`, { govde: { telefon: '+905321110001' } }))
        .govde.uyari,
    ).toBeNull();
    const degisim = await cagir('PATCH', `/api/musteriler/${CARI_TOHUMU.borclu}`, {
      govde: { telefon: '+905059874567' },
    });
    expect(degisim.govde).toEqual({ musteri: null, uyari: 'Bu numara Bülent Demir adlı müşteride kayıtlı.' });
  });
});
