/*
 * Tests the SMS settings screen against mocked service calls, with faked timers and a SAHIP
 * session. ac() mounts the screen, and the helpers find fields and buttons by their labels;
 * altCubuk and diyalog narrow a search to one layer. The cases follow the secret through refetch,
 * save and failure, then the choice of provider, then the test message. The client, the toasts and
 * the mocks live at module level, so they are reset around each test.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { useBildirimler } from '@/core/bildirim';
import { ApiHatasi } from '@/core/istemci';
import { gunlukKayitlari, gunluguTemizle } from '@/core/tani/gunluk';
import { donmaSupabiniKaydet } from '@/core/tani/iz';
import { uclar } from '@/core/uclar';
import { bekle, cariKur, oturumAc, temizle } from '@/features/accounts/cariSinama';
import type { SmsAyarlari, SmsKaydi } from '@/shared';

import { SmsAyarlariEkrani } from './SmsAyarlariEkrani';

// Jest hoists this above the imports. These three calls are all the screen can reach on uclar
// here; another one would fail as undefined.
jest.mock('@/core/uclar', () => ({
  uclar: { smsAyarlari: jest.fn(), smsAyarlariKaydet: jest.fn(), testSms: jest.fn() },
}));

const sahte = uclar as unknown as Record<string, jest.Mock>;
let istemci: QueryClient | undefined;

/**
 * The starting answer: real provider, no stored secret, a server that can encrypt. Tests spread it
 * and change the one or two settings they are about.
 */
const AYARLAR: SmsAyarlari = {
  saglayici: 'NETGSM',
  baslik: 'DEMOMARKET',
  kullanici: '850123',
  sifreVar: false,
  sifrelemeVar: true,
  sessizSaatBaslangic: '21:00',
  sessizSaatBitis: '09:00',
  pazarGonderme: true,
  tesekkur: false,
  sadelestir: false,
};

/**
 * A complete, successfully sent record; k is spread last, so a test names just the fields that
 * matter to it.
 */
const kayit = (k: Partial<SmsKaydi>): SmsKaydi => ({
  id: 1,
  musteriId: null,
  musteriAd: null,
  telefon: '+905321234567',
  metin: '',
  parcaSayisi: 1,
  kaynak: 'TEST',
  kuralAd: null,
  durum: 'GONDERILDI',
  saglayici: 'KONSOL',
  saglayiciMesajId: null,
  hata: null,
  planlanan: '2026-03-02T09:00:00.000Z',
  gonderilen: '2026-03-02T09:00:00.000Z',
  olusturma: '2026-03-02T09:00:00.000Z',
  kullaniciAd: 'Deneme',
  ...k,
});

beforeEach(() => {
  jest.useFakeTimers();
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
  oturumAc('SAHIP');
  // Set before each mount because the screen reads at once. A test that needs another first answer
  // replaces this before ac().
  sahte.smsAyarlari.mockResolvedValue(AYARLAR);
});
afterEach(() => {
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  // mockReset also drops queued Once answers, which could otherwise be served to a later test.
  for (const f of Object.values(sahte)) f.mockReset();
});

async function ac() {
  istemci = cariKur({ 'ayarlar/sms': SmsAyarlariEkrani }, '/ayarlar/sms');
  await bekle();
}

const toastlar = () => useBildirimler.getState().liste.map((b) => b.mesaj);
const dugme = (ad: string) => screen.getByRole('button', { name: ad });
const alan = (etiket: string) => screen.getByLabelText(etiket);
const yaz = (etiket: string, metin: string) => fireEvent.changeText(alan(etiket), metin);
/**
 * Limits the search to the bottom bar, since a failed save's message also stands in the form's
 * error box.
 */
const altCubuk = () => within(screen.getByTestId('alt-cubuk'));
const diyalog = () => within(screen.getByTestId('diyalog-katmani'));
const bas = async (ad: string) => {
  fireEvent.press(dugme(ad));
  await bekle();
};

describe('the secret field', () => {
  test('a refetch fills the other fields and leaves the typed secret; a save empties it', async () => {
    await ac();
    expect(alan('Kullanıcı kodu').props.value).toBe('850123');
    expect(alan('Şifre').props.placeholder).toBe('Girilmedi');
    yaz('Şifre', 'gizli-123');
    yaz('Kullanıcı kodu', 'yazilan');

    // A refetch that brings changed settings replaces their fields, never the secret.
    sahte.smsAyarlari.mockResolvedValue({ ...AYARLAR, kullanici: '850999' });
    // Makes the mounted query read again, as a refetch in use would, and so bring in the changed
    // account.
    await act(() => istemci!.invalidateQueries());
    await bekle();
    // The typed "yazilan" has lost to the new answer, while the secret, which no answer carries,
    // is untouched.
    expect(alan('Kullanıcı kodu').props.value).toBe('850999');
    expect(alan('Şifre').props.value).toBe('gizli-123');

    const kayitli = { ...AYARLAR, kullanici: '850999', sifreVar: true };
    sahte.smsAyarlariKaydet.mockResolvedValue(kayitli);
    // The read must agree with the save's answer. Otherwise a re-read after the save would bring
    // back sifreVar: false and its placeholder.
    sahte.smsAyarlari.mockResolvedValue(kayitli);
    // Typed with spaces around it; the body below must carry "YENI" trimmed.
    yaz('Gönderici başlığı (sağlayıcıda onaylı, en fazla 11 karakter)', ' YENI ');
    await bas('Kaydet');
    expect(sahte.smsAyarlariKaydet).toHaveBeenCalledWith({
      saglayici: 'NETGSM',
      baslik: 'YENI',
      kullanici: '850999',
      sifre: 'gizli-123',
      sessizSaatBaslangic: '21:00',
      sessizSaatBitis: '09:00',
      pazarGonderme: true,
      tesekkur: false,
      sadelestir: false,
    });
    expect(alan('Şifre').props.value).toBe('');
    expect(alan('Şifre').props.placeholder).toBe('Kayıtlı — değiştirmek için yazın');
    expect(toastlar()).toEqual(['SMS ayarları kaydedildi.']);

    // An empty secret field sends no secret, so the stored one stays.
    await bas('Kaydet');
    // The second save's body. The key itself must be absent, as an empty string would still be a
    // value for the secret.
    expect(sahte.smsAyarlariKaydet.mock.calls[1][0]).not.toHaveProperty('sifre');
  });

  test('a failed save keeps every field and the secret, and leaves the secret out of log, trace and toasts', async () => {
    gunluguTemizle();
    await ac();
    // Fails a single save; the read keeps answering with AYARLAR.
    sahte.smsAyarlariKaydet.mockRejectedValueOnce(
      new ApiHatasi(400, 'DOGRULAMA', 'Başlık en fazla 11 karakter.', { alanlar: {} }),
    );
    yaz('Şifre', 'gizli-456');
    // Puts the secret field in the trace as the focused one, the likeliest way for its text to
    // slip in.
    fireEvent(alan('Şifre'), 'focus');
    yaz('Sessiz saat başı', '22:00');
    await bas('Kaydet');

    expect(alan('Şifre').props.value).toBe('gizli-456');
    expect(alan('Sessiz saat başı').props.value).toBe('22:00');
    expect(altCubuk().getByText('Başlık en fazla 11 karakter.')).toBeTruthy();
    // Once in the bottom bar and once in the error box at the end of the form.
    expect(screen.getAllByText('Başlık en fazla 11 karakter.')).toHaveLength(2);
    expect(toastlar()).toEqual([]);

    donmaSupabiniKaydet('ayarlar');
    // The trace has just been written into the log, so this one string covers both. The message is
    // looked for first, to show that the log isn't empty.
    const gunluk = JSON.stringify(gunlukKayitlari());
    expect(gunluk).toContain('Başlık en fazla 11 karakter.');
    expect(gunluk + JSON.stringify(useBildirimler.getState().liste)).not.toContain('gizli-456');
  });

  test('without a key on the server a typed secret blocks the save; clearing it lifts the block', async () => {
    // Replaces the default answer before the mount, so the first read already says that the server
    // can't encrypt.
    sahte.smsAyarlari.mockResolvedValue({ ...AYARLAR, sifrelemeVar: false });
    await ac();
    const neden = 'Sunucuda şifreleme anahtarı yok; şifre kaydedilemez (SUNUCU-KURULUM 12.1).';
    expect(
      screen.getByText('Sunucuda şifreleme anahtarı tanımlı değil; şifre kaydedilemez (SUNUCU-KURULUM 12.1).'),
    ).toBeTruthy();
    yaz('Şifre', 'x');
    // The note above shows from the start, with wording of its own; this reason appears once a
    // secret is typed, and a single character is enough.
    expect(altCubuk().getByText(neden)).toBeTruthy();
    expect(dugme('Kaydet')).toBeDisabled();
    yaz('Şifre', '');
    expect(altCubuk().queryByText(neden)).toBeNull();
    expect(dugme('Kaydet')).toBeEnabled();
  });

  test('a quiet-hours start of "9:00" is the reason', async () => {
    await ac();
    // The hour needs two digits: "09:00", the end in AYARLAR, is accepted, "9:00" isn't.
    yaz('Sessiz saat başı', '9:00');
    expect(altCubuk().getByText('Sessiz saat SS:DD biçiminde olmalı (ör. 21:00).')).toBeTruthy();
    expect(dugme('Kaydet')).toBeDisabled();
  });
});

describe('the provider', () => {
  test('the test provider hides the credentials and shows its note; the labels follow the provider', async () => {
    await ac();
    fireEvent.press(screen.getByRole('radio', { name: 'İleti Merkezi' }));
    // Switching provider changes the label but keeps the account text that was in the field.
    expect(alan('API anahtarı (key)').props.value).toBe('850123');
    expect(alan('API secret')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Deneme (gönderim yok)' }));
    expect(screen.queryByLabelText('API secret')).toBeNull();
    expect(screen.getByText(/^Deneme modu: SMS'ler gerçekte gönderilmez/)).toBeTruthy();
  });

  test('a read that failed shows only its message', async () => {
    sahte.smsAyarlari.mockRejectedValue(new ApiHatasi(403, 'YASAK', 'Bu işlem için yetkiniz yok.'));
    await ac();
    // Until the read settles as failed the loading screen stays up, so the wait must outlast it.
    await bekle(5000);
    expect(screen.getByText('Bu işlem için yetkiniz yok.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
  });
});

describe('the test window', () => {
  test('"Gönder" only at a complete number; the unsaved title heads the text; the digits stay', async () => {
    sahte.testSms.mockResolvedValue({ kayit: kayit({ saglayici: 'KONSOL' }) });
    await ac();
    yaz('Gönderici başlığı (sağlayıcıda onaylı, en fazla 11 karakter)', 'TASLAK');
    await bas('Test SMS gönder');
    expect(screen.getByText('Test SMS')).toBeTruthy();
    // Nine digits, one short of a full number, so the send button isn't there yet.
    yaz('Telefon', '532123456');
    expect(screen.queryByRole('button', { name: 'Gönder' })).toBeNull();
    yaz('Telefon', '5321234567');
    await bas('Gönder');

    // The ten digits go out with +90 in front. "TASLAK" was never saved, yet it heads the text.
    expect(sahte.testSms).toHaveBeenCalledWith({
      telefon: '+905321234567',
      metin: 'TASLAK test mesajı. SMS ayarlarınız çalışıyor.',
    });
    // A string query matches the whole text, so the "Test SMS gönder" button and the dialog's
    // title don't count as the window's.
    expect(screen.queryByText('Test SMS')).toBeNull();
    expect(diyalog().getByText('Test SMS gönderildi')).toBeTruthy();
    expect(diyalog().getByText('Deneme sağlayıcısı: gerçek SMS gitmez, kayıt "gönderildi" olur.')).toBeTruthy();
    fireEvent.press(diyalog().getByRole('button', { name: 'Tamam' }));

    // Opened again without typing: the number is still held, and the field shows it formatted.
    await bas('Test SMS gönder');
    expect(alan('Telefon').props.value).toBe('0(532) 123 45 67');
  });

  test('a provider error and a failed call both tell it in the dialog', async () => {
    // Two kinds of failure in turn: here the call succeeds but the record says HATA, and the
    // second call itself is rejected.
    sahte.testSms.mockResolvedValueOnce({ kayit: kayit({ durum: 'HATA', hata: 'Hesap kapalı.' }) });
    sahte.testSms.mockRejectedValueOnce(new ApiHatasi(0, 'ZAMAN_ASIMI', 'Sunucu zamanında yanıt vermedi.'));
    await ac();
    await bas('Test SMS gönder');
    yaz('Telefon', '5321234567');
    await bas('Gönder');
    expect(diyalog().getByText('Test SMS gönderilemedi')).toBeTruthy();
    expect(diyalog().getByText('Hesap kapalı.')).toBeTruthy();
    fireEvent.press(diyalog().getByRole('button', { name: 'Tamam' }));

    await bas('Test SMS gönder');
    // Can be pressed right away, because the number from the first round is kept.
    await bas('Gönder');
    expect(diyalog().getByText('Test SMS gönderilemedi')).toBeTruthy();
    expect(diyalog().getByText('Sunucu zamanında yanıt vermedi.')).toBeTruthy();
    expect(toastlar()).toEqual([]);
  });

  test('"Test SMS gönder" is busy while the test runs', async () => {
    // The empty function satisfies TypeScript until the promise below puts its own resolve here.
    let bitir: (s: { kayit: SmsKaydi }) => void = () => undefined;
    sahte.testSms.mockReturnValue(new Promise((s) => (bitir = s)));
    await ac();
    await bas('Test SMS gönder');
    yaz('Telefon', '5321234567');
    await bas('Gönder');
    // The window has closed by now, so the button that opened it carries the progress.
    expect(dugme('Test SMS gönder')).toBeBusy();
    // A real provider's record with a message number makes the dialog show that number in place of
    // the test provider's note.
    await act(async () => bitir({ kayit: kayit({ saglayici: 'NETGSM', saglayiciMesajId: 'DEV-1' }) }));
    await bekle();
    expect(diyalog().getByText('Mesaj no: DEV-1')).toBeTruthy();
  });
});
