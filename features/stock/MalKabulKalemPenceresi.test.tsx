/*
 * Checks how the goods receipt's line dialog fills in the last purchase price when the answer
 * comes late. The barcode call is mocked and its answers are held per barcode, so each test
 * decides the order of opening, typing and answering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { uclar } from '@/core/uclar';
import type { KatalogSatiri } from '@/features/catalogue/kurallar';

import { MalKabulKalemPenceresi, type KalemHedefi } from './MalKabulKalemPenceresi';

jest.mock('@/core/uclar', () => ({ uclar: { barkod: jest.fn() } }));

const barkod = uclar.barkod as unknown as jest.Mock;

const satir = (varyantId: number, urunAd: string): KatalogSatiri => ({
  varyantId,
  urunId: varyantId,
  urunAd,
  varyantAdi: 'Standart',
  barkod: `86900000000${varyantId}`,
  satisFiyatiKurus: 1000,
  kartFiyatiKurus: null,
  birim: 'ADET',
  aktif: true,
});

/** Holds each barcode's last-price answer until the test lets it go. */
function tutulanYanitlar() {
  // Keyed by barcode, so two rows opened one after the other can be answered in either order.
  const bekleyen = new Map<string, (fiyat: number) => void>();
  barkod.mockImplementation(
    (kod: string) =>
      new Promise((r) => bekleyen.set(kod, (fiyat) => r({ varyant: { alisFiyatiKurus: fiyat } }))),
  );
  return async (kod: string, fiyat: number) => {
    // Inside act, the promise's handlers and the state update they cause are done before the
    // caller reads the field.
    await act(async () => bekleyen.get(kod)!(fiyat));
  };
}

const ac = (hedef: KalemHedefi | null) => (
  <MalKabulKalemPenceresi hedef={hedef} satirlar={[]} sahip kapat={() => {}} kaydet={() => {}} />
);
const fiyat = () => screen.getByLabelText('Alış fiyatı (birim) (₺)').props.value as string;

afterEach(() => barkod.mockReset());

describe('the last purchase price offered to the owner', () => {
  test('a late answer for the previous row fills nothing; the open row takes its own', async () => {
    const yanitla = tutulanYanitlar();
    const cay = satir(11, 'Çay 500 g');
    const seker = satir(12, 'Şeker 1 kg');
    const { rerender } = render(ac({ satir: cay, kaynak: 'ARAMA' }));
    // The component stays mounted while closed, so the tea request is still pending when sugar
    // opens; only the dialog's opening token tells the two apart.
    rerender(ac(null));
    rerender(ac({ satir: seker, kaynak: 'ARAMA' }));
    expect(screen.getByText('Şeker 1 kg')).toBeTruthy();

    await yanitla(cay.barkod, 9900);
    expect(fiyat()).toBe('');
    await yanitla(seker.barkod, 4550);
    // 4550 kuruş is shown as 45,50.
    expect(fiyat()).toBe('45,50');
  });

  test('a price typed before the answer stays', async () => {
    const yanitla = tutulanYanitlar();
    const cay = satir(11, 'Çay 500 g');
    render(ac({ satir: cay, kaynak: 'ARAMA' }));
    fireEvent.changeText(screen.getByLabelText('Alış fiyatı (birim) (₺)'), '55');
    // The suggestion goes only into an empty price field, so 6000 must not replace the typed 55.
    await yanitla(cay.barkod, 6000);
    expect(fiyat()).toBe('55');
  });
});
