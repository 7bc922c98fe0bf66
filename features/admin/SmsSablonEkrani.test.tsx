/*
 * Runs the template list and the template form under one test router with the uclar calls mocked,
 * following a text from typing through preview and part count to the saved body. The customers
 * answered by the mock supply the names and debts that the preview fills in. Each test starts from
 * the answers set in beforeEach, changes those it needs and opens a route with ac. The mocks, the
 * toast store and the query client are shared, so they are reset around each test.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { useBildirimler } from '@/core/bildirim';
import { ApiHatasi } from '@/core/istemci';
import { uclar } from '@/core/uclar';
import { bekle, cariKur, musteriKaydi, oturumAc, temizle } from '@/features/accounts/cariSinama';
import type { SmsSablon } from '@/shared';

import { SmsSablonEkrani } from './SmsSablonEkrani';
import { SmsSablonlariEkrani } from './SmsSablonlariEkrani';

// Lifted above the imports by Jest, so both screens receive these mocks. musteriler is among them
// because the form's preview is filled for a real debtor.
jest.mock('@/core/uclar', () => ({
  uclar: { smsSablonlari: jest.fn(), musteriler: jest.fn(), smsSablonEkle: jest.fn(), smsSablonGuncelle: jest.fn() },
}));

const sahte = uclar as unknown as Record<string, jest.Mock>;
let istemci: QueryClient | undefined;

/**
 * Contains all three placeholders, so one preview line checks the name, the shop and the amount
 * together.
 */
const HATIRLATMA: SmsSablon = {
  id: 1,
  ad: 'Hatırlatma',
  metin: 'Sayın {ad}, {magaza} hesabınızda {bakiye} borç var.',
  kod: 'HATIRLATMA',
  aktif: true,
};
const TESEKKUR: SmsSablon = { id: 3, ad: 'Teşekkür', metin: 'Teşekkürler {ad}.', kod: 'TESEKKUR', aktif: true };
/**
 * The one passive template and the one without a code; the list must still show it, with the mark
 * '(pasif)'.
 */
const BAYRAM: SmsSablon = { id: 4, ad: 'Bayram kutlaması', metin: 'İyi bayramlar!', kod: null, aktif: false };

beforeEach(() => {
  jest.useFakeTimers();
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
  oturumAc('SAHIP');
  sahte.smsSablonlari.mockResolvedValue({ sablonlar: [HATIRLATMA, TESEKKUR, BAYRAM] });
  // One customer has a surname and one has none, so the filled name is checked both ways: 'Ahmet
  // Yıldız', and 'Zeynep' without a trailing space. The balances are in kuruş: 123456 reads
  // 1.234,56.
  sahte.musteriler.mockResolvedValue({
    musteriler: [
      musteriKaydi({ id: 7, ad: 'Ahmet', soyad: 'Yıldız', bakiyeKurus: 123456 }),
      musteriKaydi({ id: 8, ad: 'Zeynep', soyad: null, bakiyeKurus: 4550 }),
    ],
  });
});
afterEach(() => {
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  // Drops the recorded calls and the answers set within a test, so a rejection meant for one test
  // does not reach the next.
  for (const f of Object.values(sahte)) f.mockReset();
});

/**
 * Opens the list unless a test names the form's route; the form alone is enough where nothing
 * depends on going back.
 */
async function ac(yol = '/ayarlar/sms-sablonlar') {
  istemci = cariKur(
    { 'ayarlar/sms-sablonlar': SmsSablonlariEkrani, 'ayarlar/sms-sablon': SmsSablonEkrani },
    yol,
  );
  await bekle();
}

const toastlar = () => useBildirimler.getState().liste.map((b) => b.mesaj);
const dugme = (ad: string) => screen.getByRole('button', { name: ad });
const yaz = (etiket: string, metin: string) => fireEvent.changeText(screen.getByLabelText(etiket), metin);
/**
 * Limits the search to the preview box, so that text elsewhere in the form cannot satisfy a check
 * on the filled message.
 */
const onizleme = () => within(screen.getByTestId('sablon-onizleme'));
const altCubuk = () => within(screen.getByTestId('alt-cubuk'));

describe('the template list', () => {
  test('every template, the passive one marked, each counting its raw text', async () => {
    await ac();
    expect(screen.getByText('Hatırlatma')).toBeTruthy();
    expect(screen.getByText('Bayram kutlaması (pasif)')).toBeTruthy();
    // The raw text with its placeholders (50 characters, the braces 2 each) is one part.
    expect(screen.getAllByText('≈1 SMS (değişkenler dolmadan)')).toHaveLength(3);
  });

  test('a long raw text counts its parts before filling', async () => {
    // '{bakiye}' has 8 characters, so 17 of them make 136, which would fit the 160 of a single
    // SMS. With each brace counted as 2 it is 10 × 17 = 170, hence two parts.
    sahte.smsSablonlari.mockResolvedValue({ sablonlar: [{ ...HATIRLATMA, metin: '{bakiye}'.repeat(17) }] });
    await ac();
    expect(screen.getByText('≈2 SMS (değişkenler dolmadan)')).toBeTruthy();
  });
});

describe('the template form', () => {
  test('the preview follows each keystroke, for the chosen debtor', async () => {
    await ac('/ayarlar/sms-sablon?id=1');
    // No customer has been pressed yet: the preview starts with Ahmet, the first one in the
    // answer.
    expect(onizleme().getByText('Sayın Ahmet Yıldız, Demo Market hesabınızda 1.234,56 TL borç var.')).toBeTruthy();
    yaz('Mesaj', 'Merhaba {ad}: {bakiye}');
    expect(onizleme().getByText('Merhaba Ahmet Yıldız: 1.234,56 TL')).toBeTruthy();
    // The chip writes the amount with ₺, the message itself with TL.
    fireEvent.press(screen.getByRole('radio', { name: 'Zeynep · 45,50 ₺' }));
    expect(onizleme().getByText('Merhaba Zeynep: 45,50 TL')).toBeTruthy();
    // The counter under the preview measures the filled text, the field's counter the raw one, its braces 2 each.
    expect(screen.getByText('26 karakter · ≈1 SMS')).toBeTruthy();
    // 'Merhaba Zeynep: 45,50 TL' has 24 characters. The raw 'Merhaba {ad}: {bakiye}' has 22, and
    // its four braces add one each, which gives the 26 above.
    expect(screen.getByText('24 karakter · ≈1 SMS')).toBeTruthy();
  });

  test('a failed customer read shows the sample, and the form is not held back', async () => {
    // The read fails instead of returning an empty list, yet the form shows the same note as when
    // nobody has a debt.
    sahte.musteriler.mockRejectedValue(new ApiHatasi(0, 'AG', 'Sunucuya ulaşılamadı.'));
    await ac('/ayarlar/sms-sablon');
    yaz('Mesaj', '{ad} {bakiye}');
    expect(onizleme().getByText('Ayşe Yılmaz 1.250,50 TL')).toBeTruthy();
    expect(screen.getByText('Bakiyesi olan müşteri yok; örnek ad ve tutarla gösteriliyor.')).toBeTruthy();
    // Without customers there is nobody to choose, so no chips are shown.
    expect(screen.queryByRole('radio')).toBeNull();
  });

  test('saving a change sends trimmed name and text with the switch, never the code', async () => {
    sahte.smsSablonGuncelle.mockResolvedValue({ ...TESEKKUR, ad: 'Teşekkür 2' });
    await ac();
    // Opened from the list, so the save can go back to it; the last check of this test finds a
    // list row again.
    act(() => router.push({ pathname: '/ayarlar/sms-sablon', params: { id: '3' } }));
    await bekle();
    expect(
      screen.getByText("Bu şablon tahsilattan sonra teşekkür SMS'inde kullanılır (Ayarlar > SMS)."),
    ).toBeTruthy();
    yaz('Şablon adı', '  Teşekkür 2 ');
    yaz('Mesaj', ' Sağ olun {x} ');
    // An unknown placeholder is a warning and not an error: the save below goes through with {x}
    // left in the text.
    expect(screen.getByText('Tanınmayan değişken: {x} (olduğu gibi gönderilir).')).toBeTruthy();
    fireEvent.press(dugme('Kaydet'));
    await bekle();
    // The expected object is compared whole, so a kod value in the body would fail the test.
    expect(sahte.smsSablonGuncelle).toHaveBeenCalledWith(3, { ad: 'Teşekkür 2', metin: 'Sağ olun {x}', aktif: true });
    expect(toastlar()).toEqual(['Şablon kaydedildi.']);
    expect(screen.getByText('Bayram kutlaması (pasif)')).toBeTruthy();
  });

  test('a name of blanks is refused on the screen; a refused save keeps the inputs', async () => {
    // Rejects a single call, the one save this test makes.
    sahte.smsSablonEkle.mockRejectedValueOnce(new ApiHatasi(400, 'DOGRULAMA', 'Mesaj metni gerekli.'));
    await ac('/ayarlar/sms-sablon');
    yaz('Şablon adı', '   ');
    yaz('Mesaj', 'Merhaba');
    // Three blanks count as no name, so the button is disabled before any request is made.
    expect(altCubuk().getByText('Şablon adı gerekli.')).toBeTruthy();
    expect(dugme('Kaydet')).toBeDisabled();
    yaz('Şablon adı', 'Yeni');
    fireEvent.press(dugme('Kaydet'));
    await bekle();
    expect(sahte.smsSablonEkle).toHaveBeenCalledWith({ ad: 'Yeni', metin: 'Merhaba', aktif: true });
    // The server's message stands in the error box and in the bottom bar, as on the rule form.
    expect(screen.getAllByText('Mesaj metni gerekli.')).toHaveLength(2);
    expect(screen.getByLabelText('Şablon adı').props.value).toBe('Yeni');
    expect(toastlar()).toEqual([]);
  });

  test('the Turkish-letter link simplifies the text like typing', async () => {
    await ac('/ayarlar/sms-sablon');
    // Besides Turkish letters the text has an ellipsis character and curly quotes. These are
    // replaced too, and the text can grow: the one character '…' becomes three dots.
    yaz('Mesaj', 'Çok şükür… “ödendi”');
    expect(screen.getByText('Türkçe karakter (ç ğ ı ö ş ü) SMS maliyetini artırabilir.')).toBeTruthy();
    fireEvent.press(dugme('Türkçe karakterleri sadeleştir'));
    expect(screen.getByLabelText('Mesaj').props.value).toBe('Cok sukur... "odendi"');
    // The warning depends on the text alone, so it goes away once no Turkish letter is left.
    expect(screen.queryByText('Türkçe karakter (ç ğ ı ö ş ü) SMS maliyetini artırabilir.')).toBeNull();
  });
});
