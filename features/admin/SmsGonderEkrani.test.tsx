/*
 * Drives the screen that sends one SMS to a customer, with the customer, template and send
 * endpoints mocked. The screen is opened on top of another page, so a successful send can be
 * recognised by that page coming back, while a failed one must leave the typed inputs where they
 * were. The default answers give a customer who can be sent to and three templates; tests override
 * them before opening the screen, or afterwards to change what a refetch or the send receives.
 * Outcomes are read from the request sent, the toast store and the button bar.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useBildirimler } from '@/core/bildirim';
import { ApiHatasi } from '@/core/istemci';
import { uclar } from '@/core/uclar';
import { bekle, cariKur, musteriKaydi, oturumAc, temizle } from '@/features/accounts/cariSinama';
import type { SmsKaydi, SmsSablon } from '@/shared';

import { SmsGonderEkrani } from './SmsGonderEkrani';

jest.mock('@/core/uclar', () => ({
  uclar: { musteri: jest.fn(), smsSablonlari: jest.fn(), musteriSms: jest.fn() },
}));

const sahte = uclar as unknown as Record<string, jest.Mock>;
let istemci: QueryClient | undefined;

/**
 * Active like HATIRLATMA and listed before it, so the preselection cannot pass by merely taking
 * the first active template.
 */
const VADE: SmsSablon = {
  id: 2,
  ad: 'Vade',
  metin: '{ad}, vadeniz geldi: {bakiye}',
  kod: 'VADE',
  aktif: true,
};
const HATIRLATMA: SmsSablon = {
  id: 1,
  ad: 'Hatırlatma',
  metin: 'Sayın {ad}, {magaza} hesabınızda {bakiye} borç var.',
  kod: 'HATIRLATMA',
  aktif: true,
};
/**
 * Its only use is to be left out: it is in the answer but must not become a choice.
 */
const PASIF: SmsSablon = { id: 3, ad: 'Eski', metin: 'Eski {ad}', kod: null, aktif: false };

/**
 * HATIRLATMA filled for the default customer: {ad} becomes the name, {magaza} the shop and
 * {bakiye} the balance, written with a dot for thousands and a comma before the kuruş.
 */
const DOLU = 'Sayın Ahmet Yıldız, Demo Market hesabınızda 1.234,56 TL borç var.';

/**
 * By default a message waiting in the queue; tests change durum to choose how the send ended.
 */
function kayit(k: Partial<SmsKaydi>): SmsKaydi {
  return {
    id: 50,
    musteriId: 7,
    musteriAd: 'Ahmet Yıldız',
    telefon: '+905321110001',
    metin: DOLU,
    parcaSayisi: 1,
    kaynak: 'MANUEL',
    kuralAd: null,
    durum: 'BEKLIYOR',
    saglayici: null,
    saglayiciMesajId: null,
    hata: null,
    planlanan: '2026-03-02T07:00:00.000Z',
    gonderilen: null,
    olusturma: '2026-03-02T07:00:00.000Z',
    kullaniciAd: 'Deneme',
    ...k,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
  // The session has the assistant's role, so the sends below show that the owner's is not needed.
  oturumAc('YARDIMCI');
  sahte.musteri.mockResolvedValue(musteriKaydi({ id: 7 }));
  // HATIRLATMA stands last on purpose, behind an active and a passive template, so its position
  // cannot be what selects it.
  sahte.smsSablonlari.mockResolvedValue({ sablonlar: [VADE, PASIF, HATIRLATMA] });
});
afterEach(() => {
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  // Resetting also removes overrides and unused queued answers, which would otherwise reach the
  // next test.
  for (const f of Object.values(sahte)) f.mockReset();
});

function Onceki() {
  return <Text>Müşteri detayı</Text>;
}

/** Opens the customer's page, then the send over it, so that a close goes back to it. */
async function ac(musteriId = '7') {
  istemci = cariKur({ index: Onceki, 'sms-gonder': SmsGonderEkrani }, '/');
  // Pushing over the index page leaves something to go back to. Route parameters are text, which
  // is why the id is passed as a string.
  act(() => router.push({ pathname: '/sms-gonder', params: { musteriId } }));
  await bekle();
}

const toastlar = () => useBildirimler.getState().liste.map((b) => b.mesaj);
const metin = () => screen.getByLabelText('Gönderilecek mesaj (düzenlenebilir)');
const yaz = (yeni: string) => fireEvent.changeText(metin(), yeni);
const secim = (ad: string) => screen.getByRole('radio', { name: ad });
const altCubuk = () => within(screen.getByTestId('alt-cubuk'));
/**
 * Found by its place and not by its name, because its label changes between "Kuyruğa al" and
 * "Hemen gönder". The query throws if the bar ever holds a second button.
 */
const gonderDugmesi = () => altCubuk().getByRole('button');

test('an id that does not read asks nothing and says the customer could not be loaded', async () => {
  // The text starts with a digit, so a lenient parse would read it as 7 and ask for a customer
  // nobody meant.
  await ac('7a');
  expect(screen.getByText('Müşteri yüklenemedi.')).toBeTruthy();
  expect(sahte.musteri).not.toHaveBeenCalled();
  expect(sahte.musteriSms).not.toHaveBeenCalled();
});

test('a failed customer read shows its message alone', async () => {
  sahte.musteri.mockRejectedValue(new ApiHatasi(404, 'BULUNAMADI', 'Müşteri bulunamadı.'));
  await ac();
  expect(screen.getByText('Müşteri bulunamadı.')).toBeTruthy();
  expect(screen.queryByText('Şablon')).toBeNull();
});

test('the active HATIRLATMA is chosen and filled; passive templates are not offered; an unedited fill goes as null', async () => {
  sahte.musteriSms.mockResolvedValue({ kayit: kayit({}) });
  await ac();
  expect(screen.getByText('Ahmet Yıldız')).toBeTruthy();
  expect(screen.getByText('0532 111 00 01 · SMS onaylı')).toBeTruthy();
  expect(secim('Hatırlatma').props.accessibilityState).toMatchObject({ checked: true });
  expect(secim('Vade').props.accessibilityState).toMatchObject({ checked: false });
  expect(screen.queryByRole('radio', { name: 'Eski' })).toBeNull();
  expect(metin().props.value).toBe(DOLU);
  expect(gonderDugmesi()).toHaveTextContent('Kuyruğa al');

  fireEvent.press(gonderDugmesi());
  await bekle();
  expect(sahte.musteriSms).toHaveBeenCalledWith(7, { sablonId: 1, metin: null, hemen: false });
  expect(toastlar()).toEqual(['SMS kuyruğa alındı; 15 dk içinde gönderilir.']);
  // The text belongs to the page underneath, so seeing it means the screen has closed itself.
  expect(screen.getByText('Müşteri detayı')).toBeTruthy();
});

test('an edit is dropped by a template change and kept by a refetch of the same content, dropped by a new balance', async () => {
  await ac();
  yaz('Kendi metnim');
  fireEvent.press(secim('Vade'));
  // Choosing another template fills the text anew, and the words typed above are gone.
  expect(metin().props.value).toBe('Ahmet Yıldız, vadeniz geldi: 1.234,56 TL');

  yaz('Yine kendi metnim');
  // The same record again, as a new object: the edit stays.
  await act(() => istemci!.refetchQueries({ queryKey: ['musteri', 7] }));
  await act(() => istemci!.refetchQueries({ queryKey: ['sms-sablonlar'] }));
  // Proves that the refetch really took place; without it the edit would also survive if nothing
  // had been asked.
  expect(sahte.musteri).toHaveBeenCalledTimes(2);
  expect(metin().props.value).toBe('Yine kendi metnim');

  // 5000 kuruş is 50,00 TL. The balance is part of the filled text, so this record makes a
  // different fill and the edit gives way to it.
  sahte.musteri.mockResolvedValue(musteriKaydi({ id: 7, bakiyeKurus: 5000 }));
  await act(() => istemci!.refetchQueries({ queryKey: ['musteri', 7] }));
  await bekle();
  expect(sahte.musteri).toHaveBeenCalledTimes(3);
  expect(metin().props.value).toBe('Ahmet Yıldız, vadeniz geldi: 50,00 TL');
});

test("the provider's refusal: the reads reload first, then the dialog, and the screen keeps its inputs", async () => {
  // The refusal arrives as a normal answer whose record has the status HATA, not as a rejected
  // request, so the screen has to look at the status to notice it.
  sahte.musteriSms.mockResolvedValue({ kayit: kayit({ durum: 'HATA', hata: 'Yetersiz kredi.' }) });
  await ac();
  yaz('  Merhaba Ahmet  ');
  fireEvent(screen.getByRole('switch', { name: 'Hemen gönder' }), 'valueChange', true);
  expect(gonderDugmesi()).toHaveTextContent('Hemen gönder');

  let sablonlarGeldi!: () => void;
  // Set after the screen has opened, so it holds back only the next template read, the one the
  // send triggers. The promise stays open until the test calls sablonlarGeldi.
  sahte.smsSablonlari.mockImplementationOnce(
    () => new Promise((coz) => (sablonlarGeldi = () => coz({ sablonlar: [VADE, PASIF, HATIRLATMA] }))),
  );
  fireEvent.press(gonderDugmesi());
  await bekle();
  // The request carries the text without its outer blanks, while the field, checked at the end,
  // still has them.
  expect(sahte.musteriSms).toHaveBeenCalledWith(7, { sablonId: 1, metin: 'Merhaba Ahmet', hemen: true });
  // The invalidated template read is still on its way: nothing is told yet.
  expect(screen.queryByText('SMS gönderilemedi')).toBeNull();
  act(() => sablonlarGeldi());
  await bekle();
  expect(screen.getByText('SMS gönderilemedi')).toBeTruthy();
  expect(screen.getByText('Yetersiz kredi.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
  expect(metin().props.value).toBe('  Merhaba Ahmet  ');
  expect(screen.getByRole('switch', { name: 'Hemen gönder' }).props.value).toBe(true);
  expect(toastlar()).toEqual([]);
});

test('sent at once: the sent toast and back', async () => {
  sahte.musteriSms.mockResolvedValue({ kayit: kayit({ durum: 'GONDERILDI' }) });
  await ac();
  fireEvent(screen.getByRole('switch', { name: 'Hemen gönder' }), 'valueChange', true);
  fireEvent.press(gonderDugmesi());
  await bekle();
  // The same switch as in the refusal test, but the record says GONDERILDI: the wording follows
  // the status, and the screen closes.
  expect(toastlar()).toEqual(['SMS gönderildi.']);
  expect(screen.getByText('Müşteri detayı')).toBeTruthy();
});

test('a failed send shows in the box and the bar, no toast; one send at a time, and the same request again', async () => {
  let cevapla!: (h: Error) => void;
  // Keeps the reject function, so the request stays under way until the test decides to fail it.
  sahte.musteriSms.mockImplementationOnce(() => new Promise((_c, red) => (cevapla = red)));
  await ac();
  yaz('Merhaba');
  fireEvent.press(gonderDugmesi());
  // The second press falls while the first request is still unanswered and must not start another.
  fireEvent.press(gonderDugmesi());
  await bekle();
  expect(sahte.musteriSms).toHaveBeenCalledTimes(1);
  act(() => cevapla(new ApiHatasi(0, 'ZAMAN_ASIMI', 'Sunucu yanıt vermedi.')));
  await bekle();
  // Two matches are the error box and the bar; the next line makes sure that one of them is in the
  // bar.
  expect(screen.getAllByText('Sunucu yanıt vermedi.')).toHaveLength(2);
  expect(altCubuk().getByText('Sunucu yanıt vermedi.')).toBeTruthy();
  expect(metin().props.value).toBe('Merhaba');
  expect(toastlar()).toEqual([]);

  sahte.musteriSms.mockResolvedValue({ kayit: kayit({}) });
  // Nothing is typed in between, so this request can only be built from the inputs that survived
  // the failure.
  fireEvent.press(gonderDugmesi());
  await bekle();
  expect(sahte.musteriSms).toHaveBeenLastCalledWith(7, { sablonId: 1, metin: 'Merhaba', hemen: false });
});

// The first customer has two obstacles, and the expected text shows which is named: being passive
// comes before the missing consent.
test.each([
  ['an inactive customer without consent', { aktif: false, smsOnay: false }, 'Müşteri pasif.'],
  ['a customer without a phone', { telefon: null }, 'Müşterinin telefonu kayıtlı değil.'],
])('%s cannot be sent to', async (_ad, degisen, neden) => {
  sahte.musteri.mockResolvedValue(musteriKaydi({ id: 7, ...degisen }));
  await ac();
  expect(altCubuk().getByText(neden)).toBeTruthy();
  expect(gonderDugmesi()).toBeDisabled();
});

test('no active template: the information box, and the reason to choose one', async () => {
  // The template read fails here instead of answering with an empty list; either way there is no
  // template to choose and the text stays empty.
  sahte.smsSablonlari.mockRejectedValue(new ApiHatasi(500, 'SUNUCU', 'Sunucu hatası.'));
  await ac();
  expect(screen.getByText('Aktif SMS şablonu yok (Ayarlar > SMS > Şablonlar).')).toBeTruthy();
  expect(altCubuk().getByText('Şablon seçin.')).toBeTruthy();
  expect(metin().props.value).toBe('');
});

test('a text of blanks cannot be sent', async () => {
  await ac();
  // The field is not empty, but nothing is left once the blanks are trimmed, and that trimmed text
  // is what counts.
  yaz('   ');
  expect(altCubuk().getByText('Mesaj boş.')).toBeTruthy();
  expect(gonderDugmesi()).toBeDisabled();
});
