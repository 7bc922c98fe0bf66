/*
 * Checks the stock correction window, the price window and the price history section by typing and
 * pressing as a user would, then comparing what is shown, what the callbacks report and what is
 * sent. Requests end in mockIstek, which looks up the answer by method and path in yanitlar; a
 * test sets its answers before the step that asks for them. The query client, the answers and the
 * notification and dialog stores are renewed before each test, so no test leans on another. The
 * helpers build records around product 5, the id in the request paths.
 */
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { useBildirimler } from '@/core/bildirim';
import { useDiyalog } from '@/core/diyalog';
import type { IstekSecenekleri } from '@/core/istemci';
import { ApiHatasi } from '@/core/istemci';
import { SORGU, sorguIstemcisiOlustur } from '@/core/sorgu';
import {
  urunFiyatGuncelleSemasi,
  type FiyatDegisikligi,
  type StokDuzeltSonucu,
  type UrunDetay,
} from '@/shared';

import { urunSorgusu } from './fotoSorgulari';
import { FiyatGecmisiBolumu, StokDuzeltPenceresi, UrunFiyatPenceresi } from './UrunPencereleri';

// The detail's three owner tools over the real calls, whose requests a stand-in for the client
// records and answers, in a real cache; the stock window is fed from the detail read as the detail
// screen feeds it, so that a refetch hands it a new record only when the record changed.

const mockIstek = jest.fn();
// Jest lifts this call above the imports, so the factory runs before mockIstek has a value. The
// inner arrow function puts off reading it until a request is made; passing mockIstek directly
// would fail. Its name has to begin with mock, or Jest refuses the reference from inside the
// factory.
jest.mock('@/core/uclar', () => {
  const { uclarOlustur } = jest.requireActual('@/core/uclar/uclarOlustur');
  return { uclar: uclarOlustur((yol: string, s: unknown) => mockIstek(yol, s)) };
});

const AN = '2026-11-17T14:05:00';

type DetayVaryanti = UrunDetay['varyantlar'][number];

/**
 * An active variant at 65,00 ₺ with no stock rows unless ek says otherwise; ek is spread last, so
 * it wins over the defaults. The id is padded into the barcode, 7 giving 8690000000007, so the
 * variants of a test get different codes.
 */
function varyant(id: number, ad: string, ek: Partial<DetayVaryanti> = {}): DetayVaryanti {
  return {
    id,
    urunId: 5,
    varyantAdi: ad,
    barkod: `869000000${String(id).padStart(4, '0')}`,
    barkodTipi: 'URETICI',
    satisFiyatiKurus: 6500,
    kartFiyatiKurus: null,
    alisFiyatiKurus: null,
    kritikStok: null,
    foto: null,
    aktif: true,
    guncelleme: AN,
    stok: [],
    ...ek,
  };
}

function detay(birim: string, varyantlar: DetayVaryanti[]): UrunDetay {
  return {
    urun: {
      id: 5,
      ad: 'Tişört',
      kategoriId: 4,
      kategoriAd: 'Giyim',
      ustKategoriAd: null,
      birim,
      kdvOrani: 20,
      foto: null,
      aktif: true,
      guncelleme: AN,
    },
    varyantlar,
  };
}

// What the stand-in answers for "METHOD path"; a test sets the entries it needs.
let yanitlar: Map<string, (govde: unknown) => unknown>;
let istemci: QueryClient;

beforeEach(() => {
  yanitlar = new Map();
  // A request without a method counts as GET. An unregistered one throws with its key, which
  // points to the missing entry instead of leaving the component with undefined. Since the
  // function is async, a thrown refusal reaches the caller as a rejection, and an answer that is a
  // promise is waited for.
  mockIstek.mockImplementation(async (yol: string, s: IstekSecenekleri) => {
    const yanit = yanitlar.get(`${s.method ?? 'GET'} ${yol}`);
    if (!yanit) throw new Error(`beklenmeyen istek ${s.method ?? 'GET'} ${yol}`);
    return yanit(s.govde);
  });
  istemci = sorguIstemcisiOlustur();
  // A failure shows at once: the retries of a read are the cache's business, not these windows'.
  istemci.setDefaultOptions({ queries: { ...istemci.getDefaultOptions().queries, retry: false } });
  // These stores live outside the component tree, so messages of one test would still be there in
  // the next.
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
  useDiyalog.setState({ kuyruk: [], konaklar: [] });
  (TextInput.prototype.focus as jest.Mock).mockClear();
});
// mockReset also drops the implementation, which beforeEach sets again.
afterEach(() => {
  istemci.clear();
  mockIstek.mockReset();
});

/**
 * Compares the method as sent, so a read that leaves it out is not listed. Gives path and body
 * pairs in call order, which lets a test pin both the content and the number of requests.
 */
const istekler = (yontem: string) =>
  mockIstek.mock.calls
    .filter(([, s]) => (s as IstekSecenekleri).method === yontem)
    .map(([yol, s]) => [yol, (s as IstekSecenekleri).govde]);
const toastlar = () => useBildirimler.getState().liste.map((b) => b.mesaj);
const pencere = () => within(screen.getByTestId('pencere-perdesi'));
const dugme = (ad: string) => screen.getByRole('button', { name: ad });
const yaz = (etiket: string, metin: string) => fireEvent.changeText(screen.getByLabelText(etiket), metin);
const alanDegeri = (etiket: string) => screen.getByLabelText(etiket).props.value as string;

/** Lets the cache's batched notifications reach the components. */
const bekle = () => act(() => new Promise<void>((bitti) => setTimeout(bitti, 5)));

/** A server's refusal of that status, code and message for "METHOD path". */
const reddet = (anahtar: string, hata: ApiHatasi) =>
  yanitlar.set(anahtar, () => {
    throw hata;
  });

// ---------------------------------------------------------------------------------------------
// Stock correction

/** The stock window on the variant of that id as found in the detail read, as the detail gives it. */
function StokSahnesi({
  varyantId,
  kapat,
  tamam,
}: {
  varyantId: number;
  kapat: () => void;
  tamam: (m: string) => void;
}) {
  const okuma = useQuery(urunSorgusu(5));
  const d = okuma.data;
  return (
    <StokDuzeltPenceresi
      varyant={d?.varyantlar.find((v) => v.id === varyantId) ?? null}
      urunAd={d?.urun.ad ?? ''}
      birim={d?.urun.birim ?? 'ADET'}
      kapat={kapat}
      tamam={tamam}
    />
  );
}

let kayit: UrunDetay;

/**
 * Each read answers with a fresh clone, as a server would. Without it a test that changes kayit
 * would also change the object in the cache, and the refetch would find no difference. An equal
 * clone is in turn matched to the cached one by the query library, so the window gets the same
 * object back.
 */
async function stokPenceresiniAc(birim: string, v: DetayVaryanti) {
  kayit = detay(birim, [v]);
  yanitlar.set('GET /api/urunler/5', () => structuredClone(kayit));
  const kapat = jest.fn();
  const tamam = jest.fn();
  render(
    <QueryClientProvider client={istemci}>
      <StokSahnesi varyantId={v.id} kapat={kapat} tamam={tamam} />
    </QueryClientProvider>,
  );
  await screen.findByText('Stok düzelt');
  return { kapat, tamam };
}

const duzeltmeYaniti = (sonuc: StokDuzeltSonucu) => yanitlar.set('POST /api/stok/duzelt', () => sonuc);

describe('the stock correction window', () => {
  // Quantities travel as strings with three decimals and are shown in the unit's own form: 15.000
  // reads 15 ad., and a typed 12 is sent as 12.000. The reason is sent trimmed.
  test('one stock entry: no branch choice, that branch corrected, the button held until amount and reason', async () => {
    const { tamam } = await stokPenceresiniAc(
      'ADET',
      varyant(7, 'Standart', { stok: [{ subeId: 1, subeAd: 'Merkez', miktar: '15.000' }] }),
    );
    expect(pencere().getByText('Tişört')).toBeTruthy();
    expect(screen.queryByText('Şube')).toBeNull();
    expect(screen.getByText('Sistemdeki stok: 15 ad.')).toBeTruthy();
    expect(screen.getByLabelText('Yeni miktar (adet)').props.keyboardType).toBe('number-pad');
    expect(screen.getByText('Fark kadar düzeltme hareketi yazılır; eski hareketler değişmez.')).toBeTruthy();

    expect(dugme('Stoğu düzelt')).toBeDisabled();
    yaz('Yeni miktar (adet)', '12');
    expect(dugme('Stoğu düzelt')).toBeDisabled();
    // Surrounding blanks do not count towards the reason's three characters.
    yaz('Neden (zorunlu)', '  Kı  ');
    expect(dugme('Stoğu düzelt')).toBeDisabled();
    yaz('Neden (zorunlu)', ' Kırık çıktı ');
    expect(dugme('Stoğu düzelt')).toBeEnabled();

    duzeltmeYaniti({ fark: '-3.000', miktar: '12.000' });
    fireEvent.press(dugme('Stoğu düzelt'));
    await waitFor(() => expect(tamam).toHaveBeenCalledWith('Stok 12 ad. yapıldı (fark -3 ad.).'));
    expect(istekler('POST')).toEqual([
      ['/api/stok/duzelt', { subeId: 1, varyantId: 7, miktar: '12.000', neden: 'Kırık çıktı' }],
    ]);
  });

  // The metre unit takes fractions, and the system stock may be negative: 4.250 reads 4,25 m and
  // -2.000 reads -2 m. The chosen chip decides both the stock shown and the subeId sent.
  test('two stock entries: the first branch chosen, a chip shows and corrects the other', async () => {
    const { tamam } = await stokPenceresiniAc(
      'METRE',
      varyant(8, 'Kırmızı / M', {
        stok: [
          { subeId: 1, subeAd: 'Merkez', miktar: '4.250' },
          { subeId: 2, subeAd: 'Çarşı', miktar: '-2.000' },
        ],
      }),
    );
    expect(pencere().getByText('Tişört / Kırmızı / M')).toBeTruthy();
    expect(screen.getByText('Şube')).toBeTruthy();
    expect(dugme('Merkez')).toBeSelected();
    expect(screen.getByText('Sistemdeki stok: 4,25 m')).toBeTruthy();
    expect(screen.getByLabelText('Yeni miktar (metre)').props.keyboardType).toBe('decimal-pad');

    fireEvent.press(dugme('Çarşı'));
    expect(dugme('Çarşı')).toBeSelected();
    expect(screen.getByText('Sistemdeki stok: -2 m')).toBeTruthy();
    yaz('Yeni miktar (metre)', '1,5');
    yaz('Neden (zorunlu)', 'Sayım farkı');
    // Going by the screen the difference would be 1,5 - (-2) = 3,5. The answer says 0, and the
    // message has to follow the answer, since the stock may have changed after it was read.
    duzeltmeYaniti({ fark: '0.000', miktar: '1.500' });
    fireEvent.press(dugme('Stoğu düzelt'));

    await waitFor(() => expect(tamam).toHaveBeenCalledWith('Stok zaten bu miktardaydı.'));
    expect(istekler('POST')).toEqual([
      ['/api/stok/duzelt', { subeId: 2, varyantId: 8, miktar: '1.500', neden: 'Sayım farkı' }],
    ]);
  });

  // With no stock row there is no branch to correct, so a valid amount and reason are not enough.
  // The press on the disabled button must send nothing either.
  test('no stock entry: a system stock of 0 and the button stays disabled', async () => {
    await stokPenceresiniAc('ADET', varyant(9, 'Mavi / S'));
    expect(screen.queryByText('Şube')).toBeNull();
    expect(screen.getByText('Sistemdeki stok: 0 ad.')).toBeTruthy();
    yaz('Yeni miktar (adet)', '5');
    yaz('Neden (zorunlu)', 'İlk sayım');
    expect(dugme('Stoğu düzelt')).toBeDisabled();
    fireEvent.press(dugme('Stoğu düzelt'));
    expect(istekler('POST')).toEqual([]);
  });

  // The press has to get through to the check, so these inputs may not disable the button. The
  // unit matters: the same 1,5 is accepted for metres in the test above.
  test.each([
    ['a fraction of a whole unit', '1,5', 'Adet biriminde miktar tam sayı olmalı.'],
    ['a negative amount', '-2', 'Miktar geçersiz.'],
    ['no quantity', '3 adet', 'Miktar geçersiz.'],
  ])('%s is refused in the window and nothing is sent', async (_ad, miktar, mesaj) => {
    await stokPenceresiniAc(
      'ADET',
      varyant(7, 'Standart', { stok: [{ subeId: 1, subeAd: 'Merkez', miktar: '1.000' }] }),
    );
    yaz('Yeni miktar (adet)', miktar);
    yaz('Neden (zorunlu)', 'Sayım');
    fireEvent.press(dugme('Stoğu düzelt'));
    expect(await screen.findByText(mesaj)).toBeTruthy();
    expect(istekler('POST')).toEqual([]);
  });

  // The window stays open with what was typed, so that the user can try again without retyping. An
  // empty server message falls back to the window's own sentence.
  test.each([
    [
      'with its message',
      new ApiHatasi(403, 'SUBE_YETKISIZ', 'Bu şubeye yetkiniz yok.'),
      'Bu şubeye yetkiniz yok.',
    ],
    ['without a message', new ApiHatasi(500, 'SUNUCU', ''), 'Stok düzeltilemedi.'],
  ])('a refusal %s stays in the box with the inputs, and no toast', async (_ad, hata, mesaj) => {
    const { tamam, kapat } = await stokPenceresiniAc(
      'ADET',
      varyant(7, 'Standart', { stok: [{ subeId: 1, subeAd: 'Merkez', miktar: '1.000' }] }),
    );
    yaz('Yeni miktar (adet)', '4');
    yaz('Neden (zorunlu)', 'Sayım');
    reddet('POST /api/stok/duzelt', hata);
    fireEvent.press(dugme('Stoğu düzelt'));

    expect(await screen.findByText(mesaj)).toBeTruthy();
    expect(alanDegeri('Yeni miktar (adet)')).toBe('4');
    expect(alanDegeri('Neden (zorunlu)')).toBe('Sayım');
    expect(tamam).not.toHaveBeenCalled();
    expect(kapat).not.toHaveBeenCalled();
    expect(toastlar()).toEqual([]);
  });

  // The second branch and a refused amount are set up first, since each differs from the state a
  // reset gives: the first branch, empty fields and no message.
  test('a refetched record resets the window; an unchanged one keeps what was typed', async () => {
    await stokPenceresiniAc(
      'ADET',
      varyant(8, 'Kırmızı / M', {
        stok: [
          { subeId: 1, subeAd: 'Merkez', miktar: '4.000' },
          { subeId: 2, subeAd: 'Çarşı', miktar: '6.000' },
        ],
      }),
    );
    fireEvent.press(dugme('Çarşı'));
    yaz('Yeni miktar (adet)', '1,5');
    yaz('Neden (zorunlu)', 'Sayım');
    fireEvent.press(dugme('Stoğu düzelt'));
    expect(await screen.findByText('Adet biriminde miktar tam sayı olmalı.')).toBeTruthy();

    await act(() => istemci.refetchQueries({ queryKey: [SORGU.urun, 5] }));
    await bekle();
    expect(alanDegeri('Yeni miktar (adet)')).toBe('1,5');
    expect(dugme('Çarşı')).toBeSelected();
    expect(screen.getByText('Adet biriminde miktar tam sayı olmalı.')).toBeTruthy();

    // The change is in the first branch while the second is chosen: a new record resets the whole
    // window even when the chosen branch's stock is the same.
    kayit.varyantlar[0].stok[0].miktar = '9.000';
    await act(() => istemci.refetchQueries({ queryKey: [SORGU.urun, 5] }));
    await waitFor(() => expect(dugme('Merkez')).toBeSelected());
    expect(screen.getByText('Sistemdeki stok: 9 ad.')).toBeTruthy();
    expect(alanDegeri('Yeni miktar (adet)')).toBe('');
    expect(alanDegeri('Neden (zorunlu)')).toBe('');
    expect(screen.queryByText('Adet biriminde miktar tam sayı olmalı.')).toBeNull();
  });

  // Focus is tied to the modal's show event, raised here by hand on the element with visible set.
  // Exactly one call is expected, which relies on the mock being cleared in beforeEach.
  test('the amount field is focused once the window has appeared, and "Vazgeç" closes', async () => {
    const { kapat } = await stokPenceresiniAc('ADET', varyant(7, 'Standart'));
    fireEvent(screen.UNSAFE_getByProps({ visible: true }), 'show');
    expect(TextInput.prototype.focus).toHaveBeenCalledTimes(1);
    fireEvent.press(dugme('Vazgeç'));
    expect(kapat).toHaveBeenCalledTimes(1);
  });
});

// ---------------------------------------------------------------------------------------------
// Product-wide prices

function fiyatPenceresi(kayitlar: UrunDetay, gorunur = true) {
  const kapat = jest.fn();
  const tamam = jest.fn();
  // Draws the same tree for the first render and for yeniden, so the window keeps its state
  // between them and a refill seen by a test comes from the changed props, not from a fresh mount.
  const ciz = (d: UrunDetay, acik: boolean) => (
    <QueryClientProvider client={istemci}>
      <UrunFiyatPenceresi gorunur={acik} detay={d} kapat={kapat} tamam={tamam} />
    </QueryClientProvider>
  );
  const { rerender } = render(ciz(kayitlar, gorunur));
  return { kapat, tamam, yeniden: (d: UrunDetay, acik = true) => rerender(ciz(d, acik)) };
}

/** The server's check of the body: the shared schema's first message as a 400 refusal. */
function fiyatlariKaydet() {
  yanitlar.set('PUT /api/urunler/5/fiyatlar', (govde) => {
    const sonuc = urunFiyatGuncelleSemasi.safeParse(govde);
    if (!sonuc.success) throw new ApiHatasi(400, 'GECERSIZ', sonuc.error.issues[0].message);
    return detay('ADET', []);
  });
}

/**
 * The inactive variant stands first and costs 1,00 ₺, so a window that took the first variant of
 * the list would show 1,00 and fail the tests. The two active ones differ in the cash and purchase
 * prices but agree on the card price. The constant is shared, so a test that needs a change works
 * on a clone.
 */
const IKI_FARKLI = detay('ADET', [
  varyant(10, 'Eski', { aktif: false, satisFiyatiKurus: 100 }),
  varyant(11, 'Kırmızı / M', { satisFiyatiKurus: 6500, kartFiyatiKurus: 7000 }),
  varyant(12, 'Mavi / M', { satisFiyatiKurus: 6000, kartFiyatiKurus: 7000, alisFiyatiKurus: 4000 }),
]);

describe('the price window', () => {
  // The purchase field is blank because the first active variant has no purchase price, though the
  // second has 4000. Saving sends that blank as null for the product, along with 6500 and 7000.
  test('two differing variants: the first active one fills the fields, the notice says so, both get the shown values', async () => {
    const { tamam } = fiyatPenceresi(IKI_FARKLI);
    expect(pencere().getByText('Fiyatları düzenle')).toBeTruthy();
    expect(pencere().getByText('Tişört · 2 aktif varyant')).toBeTruthy();
    expect(alanDegeri('Nakit fiyatı (₺)')).toBe('65,00');
    expect(alanDegeri('Kart fiyatı (boş = kart farkıyla) (₺)')).toBe('70,00');
    expect(alanDegeri('Alış fiyatı (₺)')).toBe('');
    expect(
      screen.getByText(
        'Fiyatlar ürünün tüm aktif varyantlarına yazılır (şu an varyant fiyatları farklı; değerler ilk varyanttan). Tek varyantın fiyatı için varyanta dokunun. Değişiklikler fiyat geçmişine yazılır.',
      ),
    ).toBeTruthy();

    fiyatlariKaydet();
    fireEvent.press(dugme('Kaydet'));
    await waitFor(() => expect(tamam).toHaveBeenCalledTimes(1));
    expect(istekler('PUT')).toEqual([
      ['/api/urunler/5/fiyatlar', { satisFiyatiKurus: 6500, kartFiyatiKurus: 7000, alisFiyatiKurus: null }],
    ]);
  });

  test('equal prices: the notice without the differing sentence', () => {
    fiyatPenceresi(
      detay('ADET', [
        varyant(11, 'A', { alisFiyatiKurus: 4000 }),
        varyant(12, 'B', { alisFiyatiKurus: 4000 }),
      ]),
    );
    expect(alanDegeri('Alış fiyatı (₺)')).toBe('40,00');
    expect(
      screen.getByText(
        'Fiyatlar ürünün tüm aktif varyantlarına yazılır. Tek varyantın fiyatı için varyanta dokunun. Değişiklikler fiyat geçmişine yazılır.',
      ),
    ).toBeTruthy();
  });

  // Blank means two things: the cash price is required and stops the save, while a blank card
  // price is a valid null. 72,5 becomes 7250 kuruş, and the earlier message has to be gone after
  // the successful save.
  test('a blank cash price is refused in the window with "Kaydet" enabled; a blank card price sends null', async () => {
    const { tamam } = fiyatPenceresi(IKI_FARKLI);
    yaz('Nakit fiyatı (₺)', '');
    expect(dugme('Kaydet')).toBeEnabled();
    fireEvent.press(dugme('Kaydet'));
    expect(await screen.findByText('Nakit fiyatı gerekli (ör. 65,00).')).toBeTruthy();
    expect(istekler('PUT')).toEqual([]);

    yaz('Nakit fiyatı (₺)', '72,5');
    yaz('Kart fiyatı (boş = kart farkıyla) (₺)', '');
    fiyatlariKaydet();
    fireEvent.press(dugme('Kaydet'));
    await waitFor(() => expect(tamam).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Nakit fiyatı gerekli (ör. 65,00).')).toBeNull();
    expect(istekler('PUT')).toEqual([
      ['/api/urunler/5/fiyatlar', { satisFiyatiKurus: 7250, kartFiyatiKurus: null, alisFiyatiKurus: null }],
    ]);
  });

  test('a price the schema refuses: its message in the box, the inputs kept, no toast, nothing reported', async () => {
    const { tamam, kapat } = fiyatPenceresi(IKI_FARKLI);
    // Placed before the press: a refused save must leave the cached reads alone.
    const gecersizKilma = jest.spyOn(istemci, 'invalidateQueries');
    yaz('Nakit fiyatı (₺)', '-5');
    fiyatlariKaydet();
    fireEvent.press(dugme('Kaydet'));

    expect(await screen.findByText('Tutar negatif olamaz.')).toBeTruthy();
    expect(alanDegeri('Nakit fiyatı (₺)')).toBe('-5');
    expect(alanDegeri('Kart fiyatı (boş = kart farkıyla) (₺)')).toBe('70,00');
    expect(tamam).not.toHaveBeenCalled();
    expect(kapat).not.toHaveBeenCalled();
    expect(toastlar()).toEqual([]);
    expect(gecersizKilma).not.toHaveBeenCalled();
  });

  test('a refusal without a message gives "Fiyatlar kaydedilemedi."', async () => {
    fiyatPenceresi(IKI_FARKLI);
    reddet('PUT /api/urunler/5/fiyatlar', new ApiHatasi(500, 'SUNUCU', ''));
    fireEvent.press(dugme('Kaydet'));
    expect(await screen.findByText('Fiyatlar kaydedilemedi.')).toBeTruthy();
  });

  test('no active variant: the window is not shown even when open', () => {
    fiyatPenceresi(detay('ADET', [varyant(10, 'Eski', { aktif: false })]));
    expect(screen.queryByText('Fiyatları düzenle')).toBeNull();
  });

  test('refilled on opening again and when the reference record changes, the message cleared', async () => {
    const { yeniden } = fiyatPenceresi(IKI_FARKLI);
    yaz('Nakit fiyatı (₺)', '');
    fireEvent.press(dugme('Kaydet'));
    expect(await screen.findByText('Nakit fiyatı gerekli (ör. 65,00).')).toBeTruthy();

    // The same record again, as an unchanged refetch gives it: what was typed stays.
    yeniden(IKI_FARKLI);
    expect(alanDegeri('Nakit fiyatı (₺)')).toBe('');

    // Closing and opening again with the same record is enough for a refill: the blank goes back
    // to 65,00.
    yeniden(IKI_FARKLI, false);
    yeniden(IKI_FARKLI);
    expect(alanDegeri('Nakit fiyatı (₺)')).toBe('65,00');
    expect(screen.queryByText('Nakit fiyatı gerekli (ör. 65,00).')).toBeNull();

    yaz('Alış fiyatı (₺)', '12');
    const degisen = structuredClone(IKI_FARKLI);
    // Index 1 is the first active variant, the one the fields are filled from. Its new 6800
    // refills all of them, so the typed 12 is lost too.
    degisen.varyantlar[1].satisFiyatiKurus = 6800;
    yeniden(degisen);
    expect(alanDegeri('Nakit fiyatı (₺)')).toBe('68,00');
    expect(alanDegeri('Alış fiyatı (₺)')).toBe('');
  });
});

// ---------------------------------------------------------------------------------------------
// Price history

const degisiklik = (id: number, ek: Partial<FiyatDegisikligi>): FiyatDegisikligi => ({
  id,
  varyantId: 11,
  varyantAdi: 'Kırmızı / M',
  alan: 'SATIS',
  eskiKurus: 6500,
  yeniKurus: 7000,
  kullaniciAd: 'Ayşe',
  tarih: AN,
  kaynak: 'ELLE',
  alisId: null,
  belgeNo: null,
  ...ek,
});

function gecmisiAc(tekVaryant: boolean) {
  render(
    <QueryClientProvider client={istemci}>
      <FiyatGecmisiBolumu urunId={5} tekVaryant={tekVaryant} />
    </QueryClientProvider>,
  );
}

describe('the price history section', () => {
  test('loading, then the rows in the answer order under the product key', async () => {
    let ver: (v: unknown) => void = () => undefined;
    // Holds the answer back so the loading text can be seen; ver starts as an empty function and
    // becomes the real resolver once the request arrives.
    yanitlar.set('GET /api/urunler/5/fiyatlar', () => new Promise((bitti) => (ver = bitti)));
    gecmisiAc(false);
    expect(screen.getByText('FİYAT GEÇMİŞİ')).toBeTruthy();
    expect(screen.getByText('Yükleniyor…')).toBeTruthy();

    // The rows cover the cases of the text: a missing old price shows a dash, 'Standart' is left
    // out as a variant name while 'Kırmızı / M' is shown, and a goods receipt names its document.
    // The ids run 3, 2, 1 to show that the answer's order is kept.
    const liste = [
      degisiklik(3, { alan: 'ALIS', kaynak: 'MAL_KABUL', alisId: 4, belgeNo: 'A-1042', eskiKurus: null }),
      degisiklik(2, { varyantAdi: 'Standart', alan: 'KART' }),
      degisiklik(1, {}),
    ];
    // Before the request arrives ver does nothing and the answer would be lost, so the test waits
    // for the call first.
    await waitFor(() => expect(mockIstek).toHaveBeenCalledTimes(1));
    await act(async () => ver({ degisiklikler: liste }));
    expect(await screen.findByText('Mal kabul (belge A-1042) · Ayşe · 17.11.2026 14:05')).toBeTruthy();
    expect(screen.queryByText('Yükleniyor…')).toBeNull();
    const satirlar = screen.getAllByText(/→/).map((t) => t.props.children as string);
    expect(satirlar).toEqual([
      'Alış · Kırmızı / M: — → 70,00 ₺',
      'Kart: 65,00 ₺ → 70,00 ₺',
      'Nakit · Kırmızı / M: 65,00 ₺ → 70,00 ₺',
    ]);
    // The cache holds the bare list, not the degisiklikler wrapper around it.
    expect(istemci.getQueryData([SORGU.fiyatGecmisi, 5])).toEqual(liste);
  });

  // The row itself still carries 'Kırmızı / M'; the tekVaryant flag is what hides it.
  test('a single-variant product names no variant', async () => {
    yanitlar.set('GET /api/urunler/5/fiyatlar', () => ({ degisiklikler: [degisiklik(1, {})] }));
    gecmisiAc(true);
    expect(await screen.findByText('Nakit: 65,00 ₺ → 70,00 ₺')).toBeTruthy();
  });

  // An empty history and a failed read end in the same sentence, and the loading text must be gone
  // in both.
  test.each([
    ['an empty list', () => ({ degisiklikler: [] })],
    [
      'a failed read',
      () => {
        throw new ApiHatasi(0, 'AG', 'Sunucuya ulaşılamadı.');
      },
    ],
  ])('%s: "Henüz fiyat değişikliği yok."', async (_ad, yanit) => {
    yanitlar.set('GET /api/urunler/5/fiyatlar', yanit);
    gecmisiAc(false);
    expect(await screen.findByText('Henüz fiyat değişikliği yok.')).toBeTruthy();
    expect(screen.queryByText('Yükleniyor…')).toBeNull();
  });
});
