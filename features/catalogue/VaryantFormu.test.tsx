/*
 * Drives the variant form through its three modes, a new option, a copy and an edit, and checks
 * the fields it fills, the body it sends and the screen it ends on. kur mounts a stack with the
 * opener at the bottom and pushes the form over it with the query that selects the mode. The calls
 * are jest mocks with default answers set before each test, while the goods-receipt store, the
 * session, the notices and the log are real state that the tests set or read directly. oturumAc
 * has to come before kur, since the role decides which fields are shown. The small helpers find
 * fields, chips and buttons by their visible labels.
 */
import { type QueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useBildirimler } from '@/core/bildirim';
import { useDiyalog } from '@/core/diyalog';
import { ApiHatasi } from '@/core/istemci';
import { useOturum } from '@/core/oturum';
import { depoAdaptoruKur, sahteDepo } from '@/core/port/depo';
import { gunlukKayitlari, gunluguTemizle } from '@/core/tani/gunluk';
import { uclar } from '@/core/uclar';
import { VARSAYILAN_AYARLAR, type Rol, type SecenekListeleri, type UrunDetay } from '@/shared';
import { bekle, cariKur, yenidenDenemesiz } from '@/features/accounts/cariSinama';

import { fotoAdaptoruKur, sahteFoto } from './fotoPortu';
import { malKabulDeposuHazir, useMalKabulDeposu, varsayilanEtiket } from './malKabulDeposu';
import { VaryantFormu } from './VaryantFormu';

// The variant form in a real stack over fake calls, with the real goods-receipt store on an
// in-memory key-value store.

jest.mock('@/core/uclar', () => ({
  uclar: {
    ayarlar: jest.fn(),
    barkod: jest.fn(),
    fotoYuklemeIzni: jest.fn(),
    fotoTamamla: jest.fn(),
    urun: jest.fn(),
    secenekler: jest.fn(),
    varyantEkle: jest.fn(),
    varyantGuncelle: jest.fn(),
  },
}));

/**
 * The same mocked object under a looser type, so that the tests can set answers and afterEach can
 * reset each mock in a loop.
 */
const sahte = uclar as unknown as Record<string, jest.Mock>;
const AN = '2026-03-01T10:00:00.000Z';
type UrunVaryanti = UrunDetay['varyantlar'][number];

/**
 * An active variant with a manufacturer's code and no card price; ek is spread last, so a test
 * names just the fields it cares about.
 */
function varyant(ek: Partial<UrunVaryanti>): UrunVaryanti {
  return {
    id: 70,
    urunId: 7,
    varyantAdi: 'Standart',
    barkod: '8690000000012',
    barkodTipi: 'URETICI',
    satisFiyatiKurus: 25000,
    kartFiyatiKurus: null,
    alisFiyatiKurus: 12000,
    kritikStok: null,
    foto: null,
    aktif: true,
    guncelleme: AN,
    stok: [],
    ...ek,
  };
}

function detay(varyantlar: UrunVaryanti[]): UrunDetay {
  return {
    urun: {
      id: 7,
      ad: 'Tişört',
      kategoriId: 4,
      kategoriAd: 'Giyim',
      ustKategoriAd: null,
      birim: 'ADET',
      kdvOrani: 20,
      foto: null,
      aktif: true,
      guncelleme: AN,
    },
    varyantlar,
  };
}

/**
 * It stands first in the product, inactive and priced at 1 kuruş. A form that took the first
 * variant instead of the first active one would show 0,01 and not 260,00.
 */
const PASIF_SIYAH = varyant({ id: 71, varyantAdi: 'Siyah / S', aktif: false, satisFiyatiKurus: 1 });
/**
 * The source of the proposed values: 26000, 27000 and 13050 kuruş appear as 260,00, 270,00 and
 * 130,50, and the level 2.500 appears as 2,5.
 */
const MAVI = varyant({
  id: 72,
  varyantAdi: 'Mavi',
  barkod: '2000000000725',
  barkodTipi: 'MAGAZA',
  satisFiyatiKurus: 26000,
  kartFiyatiKurus: 27000,
  alisFiyatiKurus: 13050,
  kritikStok: '2.500',
});
const TISORT = detay([PASIF_SIYAH, MAVI]);
/**
 * Two lists, because the order of the parts in a composed name follows the lists and not the order
 * of the presses.
 */
const LISTELER: SecenekListeleri = {
  listeler: [
    { id: 1, ad: 'Renk', sira: 1, degerler: ['Kırmızı', 'Mavi', 'Siyah'] },
    { id: 2, ad: 'Numara', sira: 2, degerler: ['39', '40'] },
  ],
};
/** The product after the new option: the server has it as it was typed, at the end. */
const eklenmis = (varyantAdi: string, ek: Partial<UrunVaryanti> = {}) =>
  detay([...TISORT.varyantlar, varyant({ id: 80, varyantAdi, barkod: '2000000000800', ...ek })]);

let istemci: QueryClient;

// The store is bound to its key-value storage once for the whole run and must be ready before a
// test writes to it; beforeEach then empties just the drafts.
beforeAll(async () => {
  depoAdaptoruKur(sahteDepo());
  await malKabulDeposuHazir();
});

beforeEach(() => {
  jest.useFakeTimers();
  useMalKabulDeposu.setState({ taslaklar: {} });
  // A card difference of 50 per thousand without rounding makes the hint easy to work out: 26000
  // kuruş plus 5 percent is 27300.
  sahte.ayarlar.mockResolvedValue({ ...VARSAYILAN_AYARLAR, kartFarkiBinde: 50, kartYuvarlama: 'YOK' });
  // By default a looked-up code belongs to no variant, so a code given in the route meets no
  // conflict.
  sahte.barkod.mockRejectedValue(new ApiHatasi(404, 'BARKOD_YOK', 'Barkod bulunamadı.'));
  sahte.urun.mockResolvedValue(TISORT);
  sahte.secenekler.mockResolvedValue(LISTELER);
  sahte.varyantGuncelle.mockResolvedValue(undefined);
});
// The dialog queue, the notices and the log live outside React and would survive into the next
// test, as would the photo adapter and the mocks' answers. The timers are dropped before the real
// clock returns.
afterEach(() => {
  istemci.clear();
  useDiyalog.setState({ kuyruk: [], konaklar: [] });
  useBildirimler.setState({ liste: [] });
  jest.clearAllTimers();
  jest.useRealTimers();
  for (const f of Object.values(sahte)) f.mockReset();
  fotoAdaptoruKur(null);
  gunluguTemizle();
});

/**
 * The owner and the assistant get different user ids. The account code and the active branch
 * together form the draft key, here DEMO01:1; passing null for hesap leaves the session without an
 * account.
 */
function oturumAc(rol: Rol, hesap: { kod: string; ad: string } | null = { kod: 'DEMO01', ad: 'Demo' }) {
  useOturum.setState({
    durum: 'girisVar',
    accessToken: 'erisim',
    kullanici: { id: rol === 'SAHIP' ? 1 : 2, ad: 'Deneme', kullaniciAdi: 'deneme', rol },
    hesap,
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
function Secenekli() {
  return <Text>{`seçenekli ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

/** The form opened over the product detail, to which its back returns. */
async function kur(yol: string) {
  istemci = cariKur(
    {
      'urunler/index': Acan,
      'urunler/varyant': VaryantFormu,
      'urunler/[id]': Detay,
      'urunler/secenekli-urun': Secenekli,
    },
    '/urunler',
    yenidenDenemesiz,
  );
  // The form is pushed and not opened as the first route, so that router.back has the opener to
  // return to.
  act(() => router.push(yol as Href));
  await bekle();
}

const yaz = (etiket: string, metin: string) => fireEvent.changeText(screen.getByLabelText(etiket), metin);
/**
 * Reads the value prop of the field, which is the text as the form formats it and not the stored
 * number.
 */
const deger = (etiket: string) => screen.getByLabelText(etiket).props.value as string;
/** The title the top screen of the stack has set. */
const baslik = () =>
  screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig').at(-1)?.props
    .title as string;
/**
 * Chips are found by role, since the same word can also appear as text elsewhere on the screen.
 */
const cip = (ad: string) => screen.getByRole('radio', { name: ad });

/**
 * Keeps just the entries logged under "islem", so that unrelated log lines cannot satisfy an
 * assertion.
 */
const islemGunlugu = () =>
  gunlukKayitlari()
    .filter((k) => k.kaynak === 'islem')
    .map((k) => k.mesaj);

/**
 * Waits after the press, because a save runs through several promises before the screen changes.
 */
async function bas(etiket: string) {
  fireEvent.press(screen.getByText(etiket));
  await bekle();
}

describe('a new option', () => {
  test('the chips write the name, the first active variant gives the prices, and the save returns', async () => {
    oturumAc('SAHIP');
    sahte.varyantEkle.mockResolvedValue(eklenmis('Kırmızı / 40'));
    await kur('/urunler/varyant?urunId=7');

    expect(baslik()).toBe('Seçenek ekle');
    expect(screen.getByText('TİŞÖRT')).toBeTruthy();
    // The prices come from "Mavi", the second variant, because the first one is inactive.
    expect(deger('Nakit fiyatı (₺)')).toBe('260,00');
    expect(deger('Kart fiyatı (boş = kart farkıyla) (₺)')).toBe('270,00');
    expect(deger('Alış fiyatı (₺)')).toBe('130,50');
    expect(screen.getByText('Kayıtta mağaza barkodu üretilecek.')).toBeTruthy();

    // The number is pressed before the colour, yet the name reads "Kırmızı / 40", as "Renk" is the
    // first list.
    fireEvent.press(cip('40'));
    fireEvent.press(cip('Kırmızı'));
    await bekle();
    expect(deger('Seçenek adı')).toBe('Kırmızı / 40');
    expect(cip('Kırmızı').props.accessibilityState).toEqual({ checked: true });
    expect(cip('Mavi').props.accessibilityState).toEqual({ checked: false });

    // A second press on a chosen chip takes the choice back, and the name is composed again from
    // what remains.
    fireEvent.press(cip('Kırmızı'));
    await bekle();
    expect(deger('Seçenek adı')).toBe('40');
    // A typed name stays until the next chip press overwrites it.
    yaz('Seçenek adı', 'Özel');
    // "40" is still chosen from before, so this press composes both parts again and the typed
    // "Özel" is gone.
    fireEvent.press(cip('Kırmızı'));
    await bekle();
    expect(deger('Seçenek adı')).toBe('Kırmızı / 40');

    // With the field emptied, the placeholder shows what the card price would be: 260,00 plus 5
    // percent is 273,00.
    yaz('Kart fiyatı (boş = kart farkıyla) (₺)', '');
    expect(screen.getByLabelText('Kart fiyatı (boş = kart farkıyla) (₺)').props.placeholder).toBe(
      '273,00 (kart farkıyla)',
    );
    yaz('Açılış stoğu (adet, isteğe bağlı)', '3');
    await bas('Seçeneği ekle');

    expect(sahte.varyantEkle).toHaveBeenCalledTimes(1);
    // The emptied card price goes out as null and not as the hinted 27300. The null code goes with
    // the promise that a store code is generated on saving, and the opening quantity 3 is sent
    // with three decimals.
    expect(sahte.varyantEkle).toHaveBeenCalledWith(7, {
      varyantAdi: 'Kırmızı / 40',
      barkod: null,
      satisFiyatiKurus: 26000,
      kartFiyatiKurus: null,
      alisFiyatiKurus: 13050,
      kritikStok: null,
      acilisMiktari: '3.000',
    });
    expect(screen.getByText('açan ekran')).toBeTruthy();
    // Without hedef=malkabul a save must leave the goods-receipt drafts alone.
    expect(useMalKabulDeposu.getState().taslaklar).toEqual({});
  });

  test('the link to the combinations replaces the form and carries the product alone', async () => {
    oturumAc('SAHIP');
    await kur('/urunler/varyant?urunId=7&barkod=8690000000029');
    await bas('Renk/beden gibi birden fazla seçenek için kombinasyon üret →');
    // The code in the route is dropped on purpose: one code cannot belong to a whole set of
    // combinations.
    expect(screen.getByText('seçenekli {"urunId":"7"}')).toBeTruthy();
    act(() => router.back());
    await bekle();
    expect(screen.getByText('açan ekran')).toBeTruthy();
  });

  test('an inactive variant named in another case is refused before anything is sent', async () => {
    oturumAc('SAHIP');
    await kur('/urunler/varyant?urunId=7');
    // The stored name is "Siyah / S". The comparison ignores the outer spaces and the case, with
    // the Turkish pairing of İ and i, and it covers inactive variants too. The message repeats the
    // name as typed, without the outer spaces.
    yaz('Seçenek adı', ' SİYAH / S ');
    await bas('Seçeneği ekle');
    expect(screen.getByText('Bu üründe "SİYAH / S" zaten var.')).toBeTruthy();
    expect(sahte.varyantEkle).not.toHaveBeenCalled();
  });

  test("a duplicate the stale product did not show is the server's refusal, in the box, inputs kept", async () => {
    oturumAc('SAHIP');
    // The product loaded here has no "Siyah / 40", so the form's own check lets the name pass and
    // the refusal can only come from the call.
    sahte.varyantEkle.mockRejectedValue(new ApiHatasi(409, 'CAKISMA', 'Bu üründe "Siyah / 40" zaten var.'));
    await kur('/urunler/varyant?urunId=7');
    fireEvent.press(cip('Siyah'));
    fireEvent.press(cip('40'));
    yaz('Nakit fiyatı (₺)', '199,90');
    await bas('Seçeneği ekle');

    expect(screen.getByText('Bu üründe "Siyah / 40" zaten var.')).toBeTruthy();
    expect(deger('Seçenek adı')).toBe('Siyah / 40');
    expect(deger('Nakit fiyatı (₺)')).toBe('199,90');
    expect(cip('Siyah').props.accessibilityState).toEqual({ checked: true });
    // The failure belongs in the form's box and in the log; a notice on top would report it twice.
    expect(useBildirimler.getState().liste).toEqual([]);
    expect(islemGunlugu().join()).toContain('Bu üründe "Siyah / 40" zaten var.');
    expect(screen.queryByText('açan ekran')).toBeNull();
  });

  test('without the option lists there are no chips, and the name is typed', async () => {
    oturumAc('SAHIP');
    // A failed read of the lists must not block the form, since the name field works without them.
    sahte.secenekler.mockRejectedValue(new Error('yok'));
    await kur('/urunler/varyant?urunId=7');
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByLabelText('Seçenek adı')).toBeTruthy();
  });
});

describe('leaving and the photo', () => {
  test('the form is guarded once the product has come and a value differs', async () => {
    oturumAc('SAHIP');
    await kur('/urunler/varyant?urunId=7');
    // The prices have been filled in by now, but they count as the starting point, so leaving asks
    // nothing.
    act(() => router.back());
    await bekle();
    expect(screen.getByText('açan ekran')).toBeTruthy();

    act(() => router.push('/urunler/varyant?urunId=7'));
    await bekle();
    // The chip changes the name away from its blank start, and that alone is enough for the guard
    // to ask before leaving.
    fireEvent.press(cip('Mavi'));
    await bekle();
    act(() => router.back());
    await bekle();
    expect(screen.getByText('Çıkarsanız kaybolur.')).toBeTruthy();
    await bas('Formda kal');
    expect(deger('Seçenek adı')).toBe('Mavi');
  });

  test('a photo upload failing after the save shows its dialog and still returns', async () => {
    oturumAc('SAHIP');
    const foto = sahteFoto();
    foto.siradaki = { uri: 'file:///galeri/1.jpg', genislik: 1000, yukseklik: 800 };
    fotoAdaptoruKur(foto);
    // The failure comes at the first step of the upload, after the variant has been saved.
    sahte.fotoYuklemeIzni.mockRejectedValue(new Error('Fotoğraf izni alınamadı.'));
    // The typed name is "BEYAZ" and the answer says "Beyaz". The new variant has to be found
    // despite the case, or there would be no id 80 to attach the photo to.
    sahte.varyantEkle.mockResolvedValue(eklenmis('Beyaz'));
    await kur('/urunler/varyant?urunId=7');
    yaz('Seçenek adı', 'BEYAZ');
    fireEvent.press(screen.getByLabelText('Fotoğraf ekle'));
    await bekle();
    await bas('Galeriden seç');
    await bas('Seçeneği ekle');

    expect(sahte.fotoYuklemeIzni).toHaveBeenCalledWith({ tip: 'VARYANT', id: 80 });
    expect(screen.getByText('Fotoğraf yüklenemedi')).toBeTruthy();
    // The dialog gives the upload's own message first and then says that the variant itself was
    // saved, so that nobody enters it a second time.
    expect(
      screen.getByText('Fotoğraf izni alınamadı.\nVaryant kaydedildi; fotoğrafı yeniden ekleyebilirsiniz.'),
    ).toBeTruthy();
    expect(screen.getByText('açan ekran')).toBeTruthy();
  });

  test('an answer without the typed name uploads no photo', async () => {
    oturumAc('SAHIP');
    const foto = sahteFoto();
    foto.siradaki = { uri: 'file:///galeri/1.jpg', genislik: 1000, yukseklik: 800 };
    fotoAdaptoruKur(foto);
    // The answer holds no variant with the typed name, so the id of the new one is unknown. The
    // photo is left out rather than attached to a wrong variant, and the save still counts as
    // done.
    sahte.varyantEkle.mockResolvedValue(eklenmis('Başka'));
    await kur('/urunler/varyant?urunId=7');
    yaz('Seçenek adı', 'Beyaz');
    fireEvent.press(screen.getByLabelText('Fotoğraf ekle'));
    await bekle();
    await bas('Galeriden seç');
    await bas('Seçeneği ekle');
    expect(sahte.fotoYuklemeIzni).not.toHaveBeenCalled();
    expect(screen.getByText('açan ekran')).toBeTruthy();
  });
});

describe('a copy', () => {
  test('proposes the name with " (kopya)", the prices and the critical level, with a new code', async () => {
    oturumAc('SAHIP');
    sahte.varyantEkle.mockResolvedValue(eklenmis('Mavi (kopya)'));
    // Variant 72 is the source of the copy; the product id is still needed, because the variant is
    // looked up within the loaded product.
    await kur('/urunler/varyant?urunId=7&kopyaId=72');

    expect(baslik()).toBe('Seçenek ekle');
    expect(deger('Seçenek adı')).toBe('Mavi (kopya)');
    expect(deger('Nakit fiyatı (₺)')).toBe('260,00');
    expect(deger('Kart fiyatı (boş = kart farkıyla) (₺)')).toBe('270,00');
    expect(deger('Alış fiyatı (₺)')).toBe('130,50');
    expect(deger('Kritik stok (isteğe bağlı)')).toBe('2,5');
    // The source's code 2000000000725 is not carried over, as two variants cannot share one.
    expect(screen.getByText('Kayıtta mağaza barkodu üretilecek.')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    // A copy takes its name from the source, so the lists behind the chips are not even requested.
    expect(sahte.secenekler).not.toHaveBeenCalled();

    await bas('Seçeneği ekle');
    // The untouched proposal is sent as it stands; the level shown as 2,5 goes back to "2.500".
    expect(sahte.varyantEkle).toHaveBeenCalledWith(7, {
      varyantAdi: 'Mavi (kopya)',
      barkod: null,
      satisFiyatiKurus: 26000,
      kartFiyatiKurus: 27000,
      alisFiyatiKurus: 13050,
      kritikStok: '2.500',
    });
    expect(screen.getByText('açan ekran')).toBeTruthy();
  });
});

describe('goods receipt and a given code', () => {
  test("an owner's purchase price goes to the variant and to the receipt line; back to the receipt", async () => {
    oturumAc('SAHIP');
    // The answer spells the name in lower case. The receipt line further down carries this
    // spelling, which shows that it is built from the answer and not from the input.
    sahte.varyantEkle.mockResolvedValue(
      eklenmis('siyah / 40', { barkod: '8690000000029', satisFiyatiKurus: 19990, alisFiyatiKurus: 450 }),
    );
    await kur('/urunler/varyant?urunId=7&barkod=8690000000029&hedef=malkabul');
    // The receipt itself brings the quantity into stock, so an opening stock is not offered beside
    // it.
    expect(screen.queryByLabelText('Açılış stoğu (adet, isteğe bağlı)')).toBeNull();
    expect(deger('Barkod')).toBe('8690000000029');
    yaz('Seçenek adı', 'Siyah / 40');
    yaz('Nakit fiyatı (₺)', '199,90');
    yaz('Alış fiyatı (₺)', '4,50');
    await bas('Ekle ve mal kabule dön');

    // The card price 27000 was not typed here; it is still the one proposed from "Mavi".
    expect(sahte.varyantEkle).toHaveBeenCalledWith(7, {
      varyantAdi: 'Siyah / 40',
      barkod: '8690000000029',
      satisFiyatiKurus: 19990,
      kartFiyatiKurus: 27000,
      alisFiyatiKurus: 450,
      kritikStok: null,
    });
    // The draft is kept under the account code and the branch id. Its line starts with a quantity
    // of one, is marked as new and takes the label count that the store's own rule gives for that
    // quantity.
    const taslak = useMalKabulDeposu.getState().taslaklar['DEMO01:1'];
    expect(taslak?.satirlar).toEqual([
      {
        anahtar: expect.any(String),
        varyantId: 80,
        urunId: 7,
        urunAdi: 'Tişört',
        varyantAdi: 'siyah / 40',
        barkod: '8690000000029',
        birim: 'ADET',
        miktar: '1.000',
        alisFiyatiKurus: 450,
        satisFiyatiKurus: 19990,
        etiketAdet: varsayilanEtiket('ADET', '1.000'),
        yeni: true,
      },
    ]);
    expect(screen.getByText('açan ekran')).toBeTruthy();
  });

  test("an assistant's line has no purchase price; a draft that cannot take it says so", async () => {
    // With no account in the session the line is not taken into a draft: the notice appears and
    // the drafts stay empty, although the variant has been saved.
    oturumAc('YARDIMCI', null);
    sahte.varyantEkle.mockResolvedValue(eklenmis('Siyah / 40'));
    await kur('/urunler/varyant?urunId=7&hedef=malkabul');
    expect(screen.queryByLabelText('Alış fiyatı (₺)')).toBeNull();
    yaz('Seçenek adı', 'Siyah / 40');
    await bas('Ekle ve mal kabule dön');

    // The key itself has to be absent, not merely empty, so that an assistant's save says nothing
    // at all about the purchase price.
    expect(sahte.varyantEkle.mock.calls[0][1]).not.toHaveProperty('alisFiyatiKurus');
    expect(screen.getByText('Miktar çok büyük; satır mal kabul taslağına eklenmedi.')).toBeTruthy();
    expect(useMalKabulDeposu.getState().taslaklar).toEqual({});
  });

  test("a code outside goods receipt puts the product's detail in the form's place", async () => {
    oturumAc('SAHIP');
    sahte.varyantEkle.mockResolvedValue(eklenmis('Siyah / 40'));
    // A code without hedef means the form was reached by a scan, so the save leads to the product.
    // The detail replaces the form, and going back from it therefore reaches the opener.
    await kur('/urunler/varyant?urunId=7&barkod=8690000000029');
    yaz('Seçenek adı', 'Siyah / 40');
    await bas('Seçeneği ekle');
    expect(screen.getByText('detay 7')).toBeTruthy();
    act(() => router.back());
    await bekle();
    expect(screen.getByText('açan ekran')).toBeTruthy();
  });
});

describe('an edit', () => {
  test('the only "Standart" variant: no name field, the kept code sends neither code nor generation', async () => {
    oturumAc('SAHIP');
    // The second variant is inactive and does not count, so "Standart" is the only active one. The
    // title then becomes "Fiyat ve barkod" and the name field disappears.
    sahte.urun.mockResolvedValue(detay([varyant({ kritikStok: '4.000' }), PASIF_SIYAH]));
    await kur('/urunler/varyant?urunId=7&varyantId=70');

    expect(baslik()).toBe('Fiyat ve barkod');
    expect(screen.queryByLabelText('Seçenek adı')).toBeNull();
    expect(screen.queryByText('Renk/beden gibi birden fazla seçenek için kombinasyon üret →')).toBeNull();
    expect(deger('Barkod')).toBe('8690000000012');
    expect(deger('Kritik stok (isteğe bağlı)')).toBe('4');
    fireEvent(screen.getByRole('switch', { name: 'Aktif' }), 'valueChange', false);
    await bas('Kaydet');

    // The name is sent although no field showed it, and the unchanged code is left out of the
    // body.
    expect(sahte.varyantGuncelle).toHaveBeenCalledWith(70, {
      varyantAdi: 'Standart',
      satisFiyatiKurus: 25000,
      kartFiyatiKurus: null,
      alisFiyatiKurus: 12000,
      kritikStok: '4.000',
      aktif: false,
    });
    expect(screen.getByText('açan ekran')).toBeTruthy();
  });

  test('beside another active variant the same one is a "Varyant" with its name, and "Barkod üret" is sent', async () => {
    oturumAc('SAHIP');
    // With "Mavi" active as well there are two active variants, so "Standart" is a name worth
    // showing and editing.
    sahte.urun.mockResolvedValue(detay([varyant({}), MAVI]));
    await kur('/urunler/varyant?urunId=7&varyantId=70');
    expect(baslik()).toBe('Varyant');
    expect(deger('Seçenek adı')).toBe('Standart');
    await bas('Barkod üret');
    await bas('Kaydet');
    // Asking for a new code excludes sending one: the body carries the flag and no barkod key.
    expect(sahte.varyantGuncelle.mock.calls[0][1]).toMatchObject({ barkodUret: true });
    expect(sahte.varyantGuncelle.mock.calls[0][1]).not.toHaveProperty('barkod');
  });

  // Three ways for the variant to be missing at the press. The second promise never settles, which
  // holds the form in its waiting state; in the third the product comes but contains no variant
  // 70.
  test.each([
    [
      'a read that failed gives its message',
      () => Promise.reject(new Error('Sunucuya ulaşılamadı.')),
      'Sunucuya ulaşılamadı.',
    ],
    ['a read still on its way', () => new Promise<never>(() => {}), 'Ürün yüklenemedi.'],
    ['a product without that variant', () => Promise.resolve(TISORT), 'Ürün yüklenemedi.'],
  ])('a press before the variant has come sends nothing: %s', async (_ad, cevap, mesaj) => {
    oturumAc('SAHIP');
    sahte.urun.mockImplementation(cevap);
    await kur('/urunler/varyant?urunId=7&varyantId=70');
    // A price is typed so that the refusal cannot be put down to an empty price field.
    yaz('Nakit fiyatı (₺)', '10');
    await bas('Kaydet');
    expect(screen.getByText(mesaj)).toBeTruthy();
    expect(sahte.varyantGuncelle).not.toHaveBeenCalled();
    expect(screen.queryByText('açan ekran')).toBeNull();
  });

  test("an assistant's deep link: the refusal in the box, every input kept, no toast", async () => {
    oturumAc('YARDIMCI');
    // Takes the purchase price out of the record, so that the assistant's form works with a
    // variant that lacks the field.
    const { alisFiyatiKurus: _yok, ...gorunen } = MAVI;
    sahte.urun.mockResolvedValue(detay([varyant({}), gorunen]));
    sahte.varyantGuncelle.mockRejectedValue(new ApiHatasi(403, 'YASAK', 'Bu işlem için yetkiniz yok.'));
    await kur('/urunler/varyant?urunId=7&varyantId=72');
    expect(screen.queryByLabelText('Alış fiyatı (₺)')).toBeNull();
    yaz('Seçenek adı', 'Lacivert');
    yaz('Nakit fiyatı (₺)', '275,00');
    await bas('Kaydet');

    expect(screen.getByText('Bu işlem için yetkiniz yok.')).toBeTruthy();
    expect(deger('Seçenek adı')).toBe('Lacivert');
    expect(deger('Nakit fiyatı (₺)')).toBe('275,00');
    // The level was not touched, so this shows that the refusal did not reset the filled fields
    // either.
    expect(deger('Kritik stok (isteğe bağlı)')).toBe('2,5');
    expect(useBildirimler.getState().liste).toEqual([]);
    expect(islemGunlugu().join()).toContain('Bu işlem için yetkiniz yok.');
    expect(screen.queryByText('açan ekran')).toBeNull();
  });
});
