/*
 * Drives the product form by typing, pressing and navigating, then compares what reached the
 * mocked server calls, the key-value store, the goods-receipt store and the screen. A case
 * prepares its mocks and any stored draft first, signs a user in with `oturumAc`, and only then
 * mounts through `kur`, because the form takes its mode from the route and its rights from the
 * session as it renders. The query string alone selects new, code, goods-receipt, copy or edit
 * mode. The session, dialog, toast and draft stores outlive a single case, so the hooks reset the
 * ones that a later case could trip over.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useBildirimler } from '@/core/bildirim';
import { useDiyalog } from '@/core/diyalog';
import { ApiHatasi } from '@/core/istemci';
import { useOturum } from '@/core/oturum';
import { depoAdaptoruKur, sahteDepo, type SahteDepo } from '@/core/port/depo';
import { uclar } from '@/core/uclar';
import { VARSAYILAN_AYARLAR, type Kategori, type Rol, type UrunDetay } from '@/shared';
import { bekle, cariKur, yenidenDenemesiz } from '@/features/accounts/cariSinama';

import { fotoAdaptoruKur, sahteFoto } from './fotoPortu';
import { malKabulDeposuHazir, useMalKabulDeposu, varsayilanEtiket } from './malKabulDeposu';
import { UrunFormu } from './UrunFormu';
import { urunTaslagiYaz, type UrunTaslagiAlanlari } from './urunTaslagi';

// The product form in a real stack over fake calls, with the real draft and goods-receipt stores on
// an in-memory key-value store.

jest.mock('@/core/uclar', () => ({
  uclar: {
    ayarlar: jest.fn(),
    birimler: jest.fn(),
    kategoriler: jest.fn(),
    urun: jest.fn(),
    urunEkle: jest.fn(),
    urunGuncelle: jest.fn(),
    fotoYuklemeIzni: jest.fn(),
    fotoTamamla: jest.fn(),
  },
}));

/**
 * Same object as the mocked `uclar`, typed so that the mock methods are reachable; `afterEach`
 * also walks its values to reset every call at once.
 */
const sahte = uclar as unknown as Record<string, jest.Mock>;
/**
 * The slot is addressed by account code and branch only. The writer's user id sits inside the
 * stored value, so another user of the same branch meets an occupied slot but is not offered its
 * content.
 */
const TASLAK_ANAHTARI = 'urun-taslagi:DEMO01:1';
/**
 * Id 4 is also the category of `detay` and of `TASLAK`, so the picker can name the category of
 * each record used here.
 */
const KATEGORILER: Kategori[] = [
  { id: 4, ad: 'İçecek', ustKategoriId: null, sira: 1, aktif: true, guncelleme: '2026-03-01T10:00:00.000Z' },
];

/**
 * Builds a server answer from overrides. Without a second argument there is one default variant;
 * with a list there is one per entry, numbered from 70 upward unless the entry brings its own id.
 * The product defaults (METRE, rate 10, inactive) differ from the values an empty form starts
 * with, so an edit that sent the form's defaults would fail its test.
 */
function detay(
  u: Partial<UrunDetay['urun']> = {},
  varyantlar?: Partial<UrunDetay['varyantlar'][0]>[],
): UrunDetay {
  return {
    urun: {
      id: 7,
      ad: 'Ayran',
      kategoriId: 4,
      kategoriAd: 'İçecek',
      ustKategoriAd: null,
      birim: 'METRE',
      kdvOrani: 10,
      foto: null,
      aktif: false,
      guncelleme: '2026-03-01T10:00:00.000Z',
      ...u,
    },
    varyantlar: (varyantlar ?? [{}]).map((v, i) => ({
      id: 70 + i,
      urunId: 7,
      varyantAdi: 'Standart',
      barkod: '2000000000701',
      barkodTipi: 'MAGAZA',
      satisFiyatiKurus: 1500,
      kartFiyatiKurus: null,
      alisFiyatiKurus: null,
      kritikStok: null,
      foto: null,
      aktif: true,
      guncelleme: '2026-03-01T10:00:00.000Z',
      stok: [],
      ...v,
    })),
  };
}

let istemci: QueryClient;
let depo: SahteDepo;

// The fake store is installed before the goods-receipt store is awaited, and once for the whole
// run. That is why each test empties this same object instead of making a new one.
beforeAll(async () => {
  depo = sahteDepo();
  depoAdaptoruKur(depo);
  await malKabulDeposuHazir();
});

beforeEach(() => {
  jest.useFakeTimers();
  depo.veri.clear();
  depo.bozuk.clear();
  useMalKabulDeposu.setState({ taslaklar: {} });
  sahte.ayarlar.mockResolvedValue(VARSAYILAN_AYARLAR);
  // The unit list fails in every case here, so labels such as "adet" and "gram" have to appear
  // without it.
  sahte.birimler.mockRejectedValue(new Error('birimler yok'));
  sahte.kategoriler.mockResolvedValue({ kategoriler: KATEGORILER });
  sahte.urun.mockResolvedValue(detay());
  // The created product answers with id 9, which no form field holds; "detay 9" therefore proves
  // that navigation used the server's answer.
  sahte.urunEkle.mockResolvedValue(detay({ id: 9, ad: 'Çay', birim: 'ADET', aktif: true }));
  sahte.urunGuncelle.mockResolvedValue(detay());
});
// Pending fake timers are cleared while the fake clock is still installed. `mockReset` drops both
// recorded calls and prepared answers, which is what lets a test read `mock.calls[0]` as its own
// first request.
afterEach(() => {
  istemci.clear();
  useDiyalog.setState({ kuyruk: [], konaklar: [] });
  useBildirimler.setState({ liste: [] });
  jest.clearAllTimers();
  jest.useRealTimers();
  for (const f of Object.values(sahte)) f.mockReset();
  fotoAdaptoruKur(null);
});

/**
 * The owner gets user id 1 and the helper 2 unless a case passes another. With a single branch in
 * the session the form has no branch name to show, so the opening-stock notice reads "stok açılış
 * olarak girilir" with nothing in between.
 */
function oturumAc(rol: Rol, kullaniciId = rol === 'SAHIP' ? 1 : 2) {
  useOturum.setState({
    durum: 'girisVar',
    accessToken: 'erisim',
    kullanici: { id: kullaniciId, ad: 'Deneme', kullaniciAdi: 'deneme', rol },
    hesap: { kod: 'DEMO01', ad: 'Demo Market' },
    subeler: [{ id: 1, ad: 'Merkez' }],
    aktifSubeId: 1,
  });
}

function Acan() {
  return <Text>açan ekran</Text>;
}
function Detay() {
  return <Text>{`detay ${String(useLocalSearchParams().id)}`}</Text>;
}
/**
 * Prints its route parameters as JSON, so a test can pin exactly what was handed over and not just
 * that the screen opened.
 */
function Secenekli() {
  return <Text>{`seçenekli ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

/** The form opened over the product list, to which its back returns. */
async function kur(yol: string) {
  istemci = cariKur(
    {
      'urunler/index': Acan,
      'urunler/form': UrunFormu,
      'urunler/[id]': Detay,
      'urunler/secenekli-urun': Secenekli,
    },
    '/urunler',
    yenidenDenemesiz,
  );
  act(() => router.push(yol as Href));
  // Lets the stored draft and the product query settle, so a case looks at the filled form and not
  // at its first render.
  await bekle();
}

const yaz = (etiket: string, metin: string) => fireEvent.changeText(screen.getByLabelText(etiket), metin);
/**
 * Returns the raw text of the field, spaces and decimal comma included, not a parsed value.
 */
const deger = (etiket: string) => screen.getByLabelText(etiket).props.value as string;

/**
 * The button is matched by its prefix because its name goes on after the colon. The first wait
 * lets the options appear, the second lets the choice reach the form.
 */
async function kategoriSec() {
  fireEvent.press(screen.getByRole('button', { name: /^Kategori: / }));
  await bekle();
  fireEvent.press(screen.getByRole('button', { name: 'İçecek' }));
  await bekle();
}

/**
 * The least a new product needs to pass the checks: a name, a category and a cash price. Unit,
 * rate and variant name stay at their start values, and "12,50" is sent as 1250 kuruş.
 */
async function doldur(ad = 'Çay', satis = '12,50') {
  yaz('Ürün adı', ad);
  await kategoriSec();
  yaz('Nakit fiyatı (₺)', satis);
}

async function bas(etiket: string) {
  fireEvent.press(screen.getByText(etiket));
  await bekle();
}

async function geri() {
  act(() => router.back());
  await bekle();
}

const soruVar = () => screen.queryByText('Kaydedilmemiş bilgiler var.') !== null;

/**
 * Holds texts as typed, not amounts: the name keeps its outer spaces and the prices their commas.
 * Unit, rate and variant name all differ from an empty form, so a field that was not restored
 * shows up.
 */
const TASLAK: UrunTaslagiAlanlari = {
  ad: ' Limonata ',
  kategoriId: 4,
  birim: 'GRAM',
  kdv: 1,
  varyantAdi: 'Büyük',
  barkod: '',
  uret: true,
  satis: '30,00',
  kart: '',
  alis: '18,00',
  kritik: '2',
  acilis: '5',
};

describe('the stored draft', () => {
  test.each<[string, string, Rol, number, boolean]>([
    ['plain new mode, its writer', '/urunler/form', 'SAHIP', 1, true],
    ['plain new mode, another user of the device', '/urunler/form', 'SAHIP', 3, false],
    ['code mode', '/urunler/form?barkod=8690000000019', 'SAHIP', 1, false],
    ['goods-receipt mode', '/urunler/form?hedef=malkabul', 'SAHIP', 1, false],
    ['copy mode', '/urunler/form?kopyaId=7', 'SAHIP', 1, false],
    ['edit mode', '/urunler/form?id=7', 'SAHIP', 1, false],
  ])('%s (%s, %s %s): offered %p', async (_, yol, rol, kullaniciId, sunulur) => {
    // The arguments are account code, branch and writer. User 1 is always the writer here, so the
    // row with user 3 fails on the user and the later rows on the mode alone.
    await urunTaslagiYaz('DEMO01', 1, 1, TASLAK);
    oturumAc(rol, kullaniciId);
    await kur(yol);
    // The stored name is " Limonata "; the notice shows it without the outer spaces.
    expect(screen.queryByText('Yarım kalan ürün var: Limonata') !== null).toBe(sunulur);
  });

  test('a value that is not JSON is offered to nobody and stays stored', async () => {
    // Cut-off JSON: reading it must end as "no draft" without breaking the form, and must not
    // clean up the slot either.
    depo.veri.set(TASLAK_ANAHTARI, '{"kullaniciId":1,"alanlar":');
    oturumAc('SAHIP');
    await kur('/urunler/form');
    expect(screen.queryByText(/^Yarım kalan ürün var/)).toBeNull();
    expect(depo.veri.get(TASLAK_ANAHTARI)).toBe('{"kullaniciId":1,"alanlar":');
  });

  test.each<[Rol, string, string]>([
    ['SAHIP', '18,00', '5'],
    ['YARDIMCI', '', ''],
  ])(
    '"Devam et" for %s fills the form, purchase price %p and opening stock %p, and keeps the draft',
    async (rol, alis, acilis) => {
      // Both roles run as user 2, the writer of the draft, so what differs between the rows comes
      // from the role and not from ownership.
      await urunTaslagiYaz('DEMO01', 1, 2, TASLAK);
      oturumAc(rol, 2);
      await kur('/urunler/form');
      await bas('Devam et');
      expect(screen.queryByText(/^Yarım kalan ürün var/)).toBeNull();
      expect(deger('Ürün adı')).toBe(' Limonata ');
      expect(deger('Varyant adı')).toBe('Büyük');
      // The heading changes from "Fiyat ve barkod" because the restored variant name is not
      // "Standart"; for the same reason the variant name field is on screen at all.
      expect(screen.getByText(/^İlk varyant$/i)).toBeTruthy();
      expect(deger('Nakit fiyatı (₺)')).toBe('30,00');
      expect(deger('Kritik stok (isteğe bağlı)')).toBe('2');
      expect(screen.getByRole('button', { name: '%1' }).props.accessibilityState.selected).toBe(true);
      if (rol === 'SAHIP') {
        expect(deger('Alış fiyatı (₺)')).toBe(alis);
        expect(deger('Açılış stoğu (gram, isteğe bağlı)')).toBe(acilis);
      } else {
        // The helper has no purchase price field, so there is no value to compare; the draft's
        // "18,00" is left out for that role.
        expect(screen.queryByLabelText('Alış fiyatı (₺)')).toBeNull();
      }
      // Continuing does not use the draft up. It stays until "Sil" or a successful save, so
      // closing the app halfway loses nothing already stored.
      expect(depo.veri.has(TASLAK_ANAHTARI)).toBe(true);
    },
  );

  test('"Sil" deletes the draft and hides the notice', async () => {
    await urunTaslagiYaz('DEMO01', 1, 1, { ...TASLAK, ad: '  ' });
    oturumAc('SAHIP');
    await kur('/urunler/form');
    // The form does not wait for the deletion; the pause inside `bas` gives it time to finish
    // before the store is inspected.
    await bas('Sil');
    expect(screen.queryByText(/^Yarım kalan ürün var/)).toBeNull();
    expect(depo.veri.has(TASLAK_ANAHTARI)).toBe(false);
  });

  test('a draft with a blank name shows the notice without the colon', async () => {
    await urunTaslagiYaz('DEMO01', 1, 1, { ...TASLAK, ad: '  ' });
    oturumAc('SAHIP');
    await kur('/urunler/form');
    expect(screen.getByText('Yarım kalan ürün var')).toBeTruthy();
  });
});

describe('leaving', () => {
  test('"Çık" from a typed new form writes the twelve fields as they stood', async () => {
    oturumAc('SAHIP');
    await kur('/urunler/form');
    // The trailing space and the short "12,5" must come back unchanged: the draft stores what was
    // typed, before any trimming or parsing.
    await doldur('Çay ', '12,5');
    await geri();
    expect(screen.getByText(/taslak olarak bu cihazda saklanır/)).toBeTruthy();
    await bas('Çık');
    expect(screen.getByText('açan ekran')).toBeTruthy();
    const kayit = JSON.parse(depo.veri.get(TASLAK_ANAHTARI)!);
    // The rate is null because no chip was pressed; the account's default is not frozen into the
    // draft. The active flag and the photo are absent from the stored fields.
    expect(kayit).toEqual({
      kullaniciId: 1,
      zaman: expect.any(String),
      alanlar: {
        ad: 'Çay ',
        kategoriId: 4,
        birim: 'ADET',
        kdv: null,
        varyantAdi: 'Standart',
        barkod: '',
        uret: true,
        satis: '12,5',
        kart: '',
        alis: '',
        kritik: '',
        acilis: '',
      },
    });
  });

  test('a failing draft store does not keep the form from leaving', async () => {
    oturumAc('SAHIP');
    await kur('/urunler/form');
    // Writing is broken only after the form has opened, so the failure hits the write made on
    // leaving.
    depo.bozuk.add('yaz');
    yaz('Ürün adı', 'Çay');
    await geri();
    await bas('Çık');
    expect(screen.getByText('açan ekran')).toBeTruthy();
    expect(depo.veri.has(TASLAK_ANAHTARI)).toBe(false);
  });

  // An untouched form does not reach the write on leaving. Otherwise opening and closing it would
  // replace the earlier draft with empty fields.
  test('leaving without changes asks nothing and keeps an earlier draft', async () => {
    await urunTaslagiYaz('DEMO01', 1, 1, TASLAK);
    const onceki = depo.veri.get(TASLAK_ANAHTARI);
    oturumAc('SAHIP');
    await kur('/urunler/form');
    await geri();
    expect(soruVar()).toBe(false);
    expect(screen.getByText('açan ekran')).toBeTruthy();
    expect(depo.veri.get(TASLAK_ANAHTARI)).toBe(onceki);
  });

  // The link replaces the current screen instead of going back, and the guard has to catch that as
  // well. The goods-receipt target survives the change of form.
  test('"Seçenekli ürün" in goods-receipt mode asks first, then replaces the form with the target', async () => {
    oturumAc('SAHIP');
    await kur('/urunler/form?hedef=malkabul');
    yaz('Ürün adı', 'Çay');
    await bas('Seçenekli ürün (renk × beden…) →');
    expect(soruVar()).toBe(true);
    await bas('Çık');
    expect(screen.getByText('seçenekli {"hedef":"malkabul"}')).toBeTruthy();
  });
});

describe('a save', () => {
  test('checks in order, sends nothing while one fails, and logs no toast', async () => {
    oturumAc('SAHIP');
    await kur('/urunler/form');
    await bas('Ürünü ekle');
    expect(screen.getByText('Ürün adı gerekli.')).toBeTruthy();
    yaz('Ürün adı', 'Çay');
    await bas('Ürünü ekle');
    expect(screen.getByText('Kategori seçin.')).toBeTruthy();
    await kategoriSec();
    await bas('Ürünü ekle');
    expect(screen.getByText('Nakit fiyatı gerekli (ör. 65,00).')).toBeTruthy();
    yaz('Nakit fiyatı (₺)', '10');
    // "1,5" is a readable number but not a whole one, and the unit is still ADET. Name, category
    // and price are valid by now, so this check is the first to fail.
    yaz('Açılış stoğu (adet, isteğe bağlı)', '1,5');
    await bas('Ürünü ekle');
    expect(screen.getByText('Açılış stoğu: Adet biriminde miktar tam sayı olmalı.')).toBeTruthy();
    expect(sahte.urunEkle).not.toHaveBeenCalled();
    expect(useBildirimler.getState().liste).toEqual([]);
  });

  test('after a new product: no question, the draft deleted, the invalidation awaited, then the detail', async () => {
    await urunTaslagiYaz('DEMO01', 1, 1, TASLAK);
    oturumAc('SAHIP');
    await kur('/urunler/form');
    await doldur();
    yaz('Açılış stoğu (adet, isteğe bağlı)', '24');
    expect(screen.getByText(/^Mal kabul gerekmez: stok açılış olarak girilir/)).toBeTruthy();
    // A shown read under the product head: the invalidation's refetch is held.
    let birak: () => void = () => {};
    // Seeding the cache and subscribing make the query active, and an invalidation refetches
    // active queries. Each fetch puts its own release function into `birak`, so the call further
    // down frees the latest one.
    istemci.setQueryData(['urun', 9], detay({ id: 9 }));
    const gozlemci = new QueryObserver(istemci, {
      queryKey: ['urun', 9],
      queryFn: () => new Promise<UrunDetay>((r) => (birak = () => r(detay({ id: 9 })))),
    });
    const birakGozlem = gozlemci.subscribe(() => {});
    await bas('Ürünü ekle');
    // Traces the conversions: "12,50" becomes 1250, "24" becomes "24.000", and the unpressed rate
    // becomes the default 20. The owner's empty purchase price is sent as null, whereas for a
    // helper the key is missing.
    expect(sahte.urunEkle).toHaveBeenCalledWith({
      ad: 'Çay',
      kategoriId: 4,
      birim: 'ADET',
      kdvOrani: 20,
      varyantlar: [
        {
          varyantAdi: 'Standart',
          barkod: null,
          satisFiyatiKurus: 1250,
          kartFiyatiKurus: null,
          alisFiyatiKurus: null,
          kritikStok: null,
          acilisMiktari: '24.000',
        },
      ],
    });
    expect(depo.veri.has(TASLAK_ANAHTARI)).toBe(false);
    // The refetch is still held, so the form must not have moved on yet, although the draft is
    // already gone.
    expect(screen.queryByText('detay 9')).toBeNull();
    act(() => birak());
    await bekle();
    birakGozlem();
    // The typed values were never undone, so without the permission given by the save the replace
    // would have raised the question.
    expect(soruVar()).toBe(false);
    expect(screen.getByText('detay 9')).toBeTruthy();
  });

  test('goods-receipt mode: no purchase price on the product, one "1.000" line at 450 kuruş, then back', async () => {
    oturumAc('SAHIP');
    sahte.urunEkle.mockResolvedValue(
      detay({ id: 9, ad: 'Çay', birim: 'ADET' }, [
        { id: 91, barkod: '2000000000916', satisFiyatiKurus: 1250 },
      ]),
    );
    await kur('/urunler/form?hedef=malkabul');
    await doldur();
    expect(screen.queryByLabelText('Açılış stoğu (adet, isteğe bağlı)')).toBeNull();
    yaz('Alış fiyatı (mal kabul) (₺)', '4,50');
    await bas('Ürünü ekle');
    // Checks that the key is absent, not that it is null. The typed "4,50" goes to the receipt
    // line as 450 instead.
    expect(sahte.urunEkle.mock.calls[0][0].varyantlar[0]).not.toHaveProperty('alisFiyatiKurus');
    // The ids and the barcode come from the create answer (91, 9 and the code in the mock), since
    // the form knew none of them before the save.
    expect(useMalKabulDeposu.getState().taslaklar['DEMO01:1']?.satirlar).toEqual([
      {
        anahtar: expect.any(String),
        varyantId: 91,
        urunId: 9,
        urunAdi: 'Çay',
        varyantAdi: 'Standart',
        barkod: '2000000000916',
        birim: 'ADET',
        miktar: '1.000',
        alisFiyatiKurus: 450,
        satisFiyatiKurus: 1250,
        etiketAdet: varsayilanEtiket('ADET', '1.000'),
        yeni: true,
      },
    ]);
    expect(screen.getByText('açan ekran')).toBeTruthy();
  });

  test('a refused create keeps every field and the stored draft, and shows the message in the box only', async () => {
    await urunTaslagiYaz('DEMO01', 1, 1, TASLAK);
    const onceki = depo.veri.get(TASLAK_ANAHTARI);
    oturumAc('SAHIP');
    // The create fails, so nothing after it may run: no draft deletion, no permission to leave, no
    // navigation.
    sahte.urunEkle.mockRejectedValue(
      new ApiHatasi(409, 'BARKOD_KULLANIMDA', 'Bu barkod başka bir ürüne kayıtlı.'),
    );
    await kur('/urunler/form');
    await doldur();
    await bas('Ürünü ekle');
    expect(screen.getByText('Bu barkod başka bir ürüne kayıtlı.')).toBeTruthy();
    expect([deger('Ürün adı'), deger('Nakit fiyatı (₺)')]).toEqual(['Çay', '12,50']);
    expect(depo.veri.get(TASLAK_ANAHTARI)).toBe(onceki);
    expect(useBildirimler.getState().liste).toEqual([]);
    // Every press that passes the checks sends a new request.
    await bas('Ürünü ekle');
    // A second request shows that the busy flag was released after the failure.
    expect(sahte.urunEkle).toHaveBeenCalledTimes(2);
  });

  test('a photo upload failing after the save shows its dialog and still navigates', async () => {
    oturumAc('SAHIP');
    const foto = sahteFoto();
    foto.siradaki = { uri: 'file:///galeri/1.jpg', genislik: 1000, yukseklik: 800 };
    fotoAdaptoruKur(foto);
    // The upload breaks at its first server call, when the product already exists. The save must
    // therefore not be reported as failed.
    sahte.fotoYuklemeIzni.mockRejectedValue(new Error('Fotoğraf izni alınamadı.'));
    await kur('/urunler/form');
    await doldur();
    fireEvent.press(screen.getByLabelText('Fotoğraf ekle'));
    await bekle();
    await bas('Galeriden seç');
    await bas('Ürünü ekle');
    // The photo is attached to id 9 from the answer, which is why it cannot be sent before the
    // product.
    expect(sahte.fotoYuklemeIzni).toHaveBeenCalledWith({ tip: 'URUN', id: 9 });
    expect(screen.getByText('Fotoğraf yüklenemedi')).toBeTruthy();
    expect(
      screen.getByText(
        'Fotoğraf izni alınamadı.\nÜrün kaydedildi; fotoğrafı ürün detayından yeniden ekleyebilirsiniz.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('detay 9')).toBeTruthy();
  });

  test('a default rate outside the chips marks none and is sent', async () => {
    oturumAc('YARDIMCI');
    // Replaces the settings prepared in `beforeEach`, and has to do so before the form mounts and
    // asks for them. Rate 8 is not among the offered 0, 1, 10 and 20.
    sahte.ayarlar.mockResolvedValue({ ...VARSAYILAN_AYARLAR, varsayilanKdv: 8 });
    await kur('/urunler/form');
    await doldur();
    for (const oran of ['%0', '%1', '%10', '%20']) {
      expect(screen.getByRole('button', { name: oran }).props.accessibilityState.selected).toBe(false);
    }
    await bas('Ürünü ekle');
    expect(sahte.urunEkle.mock.calls[0][0]).toMatchObject({ kdvOrani: 8 });
    // For a helper the purchase price key is left out altogether, unlike the null that an owner's
    // empty field sends.
    expect(sahte.urunEkle.mock.calls[0][0].varyantlar[0]).not.toHaveProperty('alisFiyatiKurus');
  });
});

describe('edit mode', () => {
  test('the record fills the own fields; "Kaydet" unchanged sends all five and goes back', async () => {
    oturumAc('SAHIP');
    await kur('/urunler/form?id=7');
    expect(deger('Ürün adı')).toBe('Ayran');
    // Variants are not edited here, so the price and barcode section must be missing.
    expect(screen.queryByText(/^Fiyat ve barkod$/i)).toBeNull();
    await bas('Kaydet');
    // The values are those of the record, not the start values ADET, default rate and active, and
    // they go out even though nothing was changed.
    expect(sahte.urunGuncelle).toHaveBeenCalledWith(7, {
      ad: 'Ayran',
      kategoriId: 4,
      birim: 'METRE',
      kdvOrani: 10,
      aktif: false,
    });
    expect(screen.getByText('açan ekran')).toBeTruthy();
  });

  test('a reload with new content sets the fields again while the user types, and keeps the start', async () => {
    oturumAc('SAHIP');
    await kur('/urunler/form?id=7');
    yaz('Ürün adı', 'Ayran yeni');
    sahte.urun.mockResolvedValue(detay({ ad: 'Kefir' }));
    await act(() => istemci.invalidateQueries({ queryKey: ['urun', 7] }));
    await bekle();
    // The typed "Ayran yeni" is overwritten by the newer record. The start stays "Ayran", so
    // "Kefir" counts as a change and leaving asks.
    expect(deger('Ürün adı')).toBe('Kefir');
    await geri();
    expect(soruVar()).toBe(true);
  });

  // In the first row the promise never settles, so there is no error to quote and the general text
  // appears; the second row shows the server's own message. The third never gets as far as a
  // request.
  test.each<[string, string, () => void, string]>([
    [
      'still loading',
      '/urunler/form?id=7',
      () => sahte.urun.mockReturnValue(new Promise(() => {})),
      'Ürün yüklenemedi.',
    ],
    [
      'failed to load',
      '/urunler/form?id=7',
      () => sahte.urun.mockRejectedValue(new ApiHatasi(404, 'BULUNAMADI', 'Ürün bulunamadı.')),
      'Ürün bulunamadı.',
    ],
    ['a route id that is no whole number', '/urunler/form?id=x1', () => {}, 'Ürün yüklenemedi.'],
  ])(
    'a product %s (%s): a press sends nothing and puts its message in the box',
    async (_, yol, hazirla, mesaj) => {
      // The mock is set before mounting, because the product query starts with the first render.
      hazirla();
      oturumAc('SAHIP');
      await kur(yol);
      yaz('Ürün adı', 'Yeni ad');
      await kategoriSec();
      await bas('Kaydet');
      expect(sahte.urunGuncelle).not.toHaveBeenCalled();
      expect(screen.getAllByText(mesaj).length).toBeGreaterThan(0);
      // An id that cannot be read keeps the query disabled, so not even a request for a
      // placeholder id may go out.
      if (yol.endsWith('x1')) expect(sahte.urun).not.toHaveBeenCalled();
      // Never dirty before the product came: leaving asks nothing.
      await geri();
      expect(soruVar()).toBe(false);
      expect(screen.getByText('açan ekran')).toBeTruthy();
    },
  );
});

describe('copy mode', () => {
  test('one active variant: its prices and level as edit texts, a new code, the notice', async () => {
    oturumAc('SAHIP');
    // The inactive variant comes first on purpose of position: the copy has to skip "Eski" and
    // take "Büyük". With one active variant left, the ordinary single-variant form is used.
    sahte.urun.mockResolvedValue(
      detay({ birim: 'ADET' }, [
        { aktif: false, varyantAdi: 'Eski' },
        {
          varyantAdi: 'Büyük',
          satisFiyatiKurus: 1500,
          kartFiyatiKurus: 1600,
          alisFiyatiKurus: 900,
          kritikStok: '1500.000',
        },
      ]),
    );
    await kur('/urunler/form?kopyaId=7');
    expect(sahte.urun).toHaveBeenCalledWith(7);
    expect(screen.getByText('"Ayran" kopyalanıyor: barkod yeniden üretilir, stok kopyalanmaz.')).toBeTruthy();
    expect([
      deger('Ürün adı'),
      deger('Varyant adı'),
      deger('Nakit fiyatı (₺)'),
      deger('Kart fiyatı (boş = kart farkıyla) (₺)'),
    ]).toEqual(['Ayran', 'Büyük', '15,00', '16,00']);
    // 900 kuruş becomes "9,00", and the level "1500.000" loses its zero decimals but gains no
    // thousands separator.
    expect([deger('Alış fiyatı (₺)'), deger('Kritik stok (isteğe bağlı)')]).toEqual(['9,00', '1500']);
    expect(screen.getByText('Kayıtta mağaza barkodu üretilecek.')).toBeTruthy();
    // The copy is the start: leaving it untouched asks nothing.
    await geri();
    expect(soruVar()).toBe(false);
  });

  test('several active variants: the list replaces the variant section and each is sent with its prices', async () => {
    oturumAc('SAHIP');
    sahte.urun.mockResolvedValue(
      detay({ birim: 'ADET' }, [
        { varyantAdi: 'Küçük', satisFiyatiKurus: 1000, alisFiyatiKurus: 600, kritikStok: '2.000' },
        { varyantAdi: 'Büyük', satisFiyatiKurus: 1500, alisFiyatiKurus: null },
      ]),
    );
    await kur('/urunler/form?kopyaId=7');
    expect(screen.getByText(/^Varyantlar \(2\)$/i)).toBeTruthy();
    expect(screen.queryByText(/^Fiyat ve barkod$/i)).toBeNull();
    expect(screen.queryByLabelText(/^Açılış stoğu/)).toBeNull();
    await bas('Ürünü ekle');
    // Prices and levels are taken from the source record as they are: 600 and "2.000" for one
    // variant, null for the other. Barcodes are null in both, and no opening stock is sent.
    expect(sahte.urunEkle.mock.calls[0][0].varyantlar).toEqual([
      {
        varyantAdi: 'Küçük',
        barkod: null,
        satisFiyatiKurus: 1000,
        kartFiyatiKurus: null,
        alisFiyatiKurus: 600,
        kritikStok: '2.000',
      },
      {
        varyantAdi: 'Büyük',
        barkod: null,
        satisFiyatiKurus: 1500,
        kartFiyatiKurus: null,
        alisFiyatiKurus: null,
        kritikStok: null,
      },
    ]);
    expect(screen.getByText('detay 9')).toBeTruthy();
  });
});
