/*
 * Renders the settings screen on its own route with both settings endpoints faked, and follows
 * values from the stored object to the controls and back into the one-field update. A test that
 * needs another first answer sets it before calling ac(), which opens an owner's session, mounts
 * the screen and lets the first read settle. Writes that must be observed halfway use askida, a
 * promise the test settles itself. The controls are found by their visible labels, and the
 * "Kaydet" buttons, which share one label, by their order on the screen. The toast list is read as
 * well, because failures belong in the screen's own box.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useBildirimler } from '@/core/bildirim';
import { ApiHatasi } from '@/core/istemci';
import { uclar } from '@/core/uclar';
import { bekle, cariKur, oturumAc, temizle } from '@/features/accounts/cariSinama';
import { VARSAYILAN_AYARLAR, VARSAYILAN_KVKK_METNI, type HesapAyarlari } from '@/shared';

import { GenelAyarlarEkrani } from './GenelAyarlarEkrani';

// Jest lifts this call above the imports, so the screen already receives the fakes when it loads.
// The factory replaces the whole module: an endpoint not listed here is undefined.
jest.mock('@/core/uclar', () => ({ uclar: { ayarlar: jest.fn(), ayarlariGuncelle: jest.fn() } }));

const sahte = uclar as unknown as Record<'ayarlar' | 'ayarlariGuncelle', jest.Mock>;
let istemci: QueryClient | undefined;

/**
 * The surcharge is stored in thousandths and cash in kuruş, so 30 is edited as "3" and 125000 as
 * "1.250,00". These differ from the texts of the defaults, which lets a test tell a loaded form
 * from an unloaded one; the VAT rate stays at the default 20.
 */
const KAYITLI: HesapAyarlari = {
  ...VARSAYILAN_AYARLAR,
  kartFarkiBinde: 30,
  etiketUstYazisi: 'Demo Market',
  kasadaBirakilanKurus: 125000,
  kvkkMetni: 'Demo Market kişisel verileri korur.',
};

beforeEach(() => {
  jest.useFakeTimers();
  // The toast store is shared by the module, so without this a toast from one test would be
  // counted in the next.
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
  sahte.ayarlar.mockResolvedValue(KAYITLI);
});
// The client is cleaned up and leftover timers are dropped while the fake clock is still
// installed; real timers come back after that. mockReset also removes implementations and unused
// one-time answers, so none leaks into the next test.
afterEach(() => {
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  for (const f of Object.values(sahte)) f.mockReset();
});

/**
 * The session comes first because the screen reads its data as soon as it is mounted.
 */
async function ac() {
  oturumAc('SAHIP');
  istemci = cariKur({ 'ayarlar/genel': GenelAyarlarEkrani }, '/ayarlar/genel');
  await bekle();
}

/** A promise the test settles by hand. */
function askida<T>() {
  // The "!" is sound because a promise runs its executor at once: both functions are assigned
  // before the return.
  let coz!: (deger: T) => void;
  let reddet!: (hata: unknown) => void;
  const soz = new Promise<T>((c, r) => {
    coz = c;
    reddet = r;
  });
  return { soz, coz, reddet };
}

const alan = (etiket: string) => screen.getByLabelText(etiket);
const deger = (etiket: string) => alan(etiket).props.value;
const yaz = (etiket: string, metin: string) => fireEvent.changeText(alan(etiket), metin);
const KART = 'Kart fiyat farkı (%)';
const UST = 'Üst yazı (en fazla 32 karakter)';
const KASA = 'Gün sonunda kasada bırakılan (₺)';
const KVKK = 'Müşteri formunda gösterilir; {isletme} yerine işletme adı yazılır';
const kaydetler = () => screen.getAllByRole('button', { name: 'Kaydet' });
/**
 * Positions of the equally named "Kaydet" buttons from top to bottom. Moving a section with such a
 * button, or adding one, shifts these indexes.
 */
const SIRA = { kart: 0, ust: 1, kasa: 2, kvkk: 3 } as const;
const kaydet = (hangi: keyof typeof SIRA) => kaydetler()[SIRA[hangi]]!;
/** A chip by its label; the VAT chips come before the discount limit's, which share some labels. */
const cip = (ad: string) => screen.getAllByRole('button', { name: ad })[0]!;
const secili = (ad: string) => cip(ad).props.accessibilityState.selected;
const toastlar = () => useBildirimler.getState().liste.map((b) => b.mesaj);
/**
 * The service answers with the whole settings object, not only the changed field, so a faked
 * answer is the stored one with the change laid over it.
 */
const yanit = (a: Partial<HesapAyarlari>) => ({ ...KAYITLI, ...a });

test('the defaults until the settings come, then every edit text from the stored values', async () => {
  // Replaces the answer from beforeEach with one that stays open, so that the state before any
  // data can be looked at.
  const okuma = askida<HesapAyarlari>();
  sahte.ayarlar.mockReturnValue(okuma.soz);
  await ac();
  expect(deger(KART)).toBe('0');
  expect(deger(KASA)).toBe('0,00');
  expect(deger(KVKK)).toBe(VARSAYILAN_KVKK_METNI);
  expect(secili('%20')).toBe(true);
  // What is typed before the answer gives way to the stored value.
  yaz(UST, 'yazılan');
  // Settled inside act so that the renders it causes are finished before the texts are read.
  await act(async () => okuma.coz(KAYITLI));
  await bekle();
  expect([deger(KART), deger(UST), deger(KASA), deger(KVKK)]).toEqual([
    '3',
    'Demo Market',
    '1.250,00',
    'Demo Market kişisel verileri korur.',
  ]);
});

test('a chip changes nothing until the answer is in, and a typed header stays', async () => {
  await ac();
  yaz(UST, 'Kuzey Kırtasiye');
  // The write is left hanging to make the time between the tap and the answer visible.
  const yazim = askida<HesapAyarlari>();
  sahte.ayarlariGuncelle.mockReturnValue(yazim.soz);

  fireEvent.press(cip('%10'));
  await bekle();
  expect(sahte.ayarlariGuncelle).toHaveBeenCalledWith({ varsayilanKdv: 10 });
  expect([secili('%20'), secili('%10')]).toEqual([true, false]);
  // While it runs every "Kaydet" is busy; the chips stay usable.
  for (const d of kaydetler()) expect(d).toBeDisabled();

  await act(async () => yazim.coz(yanit({ varsayilanKdv: 10 })));
  await bekle();
  expect([secili('%20'), secili('%10')]).toEqual([false, true]);
  // The answer carries the same stored header as before, "Demo Market", so the field is not filled
  // again and the typed text survives.
  expect(deger(UST)).toBe('Kuzey Kırtasiye');
  expect(istemci!.getQueryData(['ayarlar'])).toMatchObject({ varsayilanKdv: 10 });
  // Still the single read from mounting: the new value reached the cache from the update's own
  // answer, not from a second read.
  expect(sahte.ayarlar).toHaveBeenCalledTimes(1);
});

test('the selected chip and a switch send their one field', async () => {
  await ac();
  sahte.ayarlariGuncelle.mockResolvedValue(KAYITLI);
  // %20 is already the stored rate. Pressing it still sends it, since choices are not compared
  // with the stored value first.
  fireEvent.press(cip('%20'));
  // Only the discount limit offers %50, so the first match is the right one here, unlike %10 or
  // %20.
  fireEvent.press(screen.getAllByRole('button', { name: '%50' })[0]!);
  fireEvent(screen.getByLabelText('Yardımcı günü kapatabilir'), 'valueChange', true);
  fireEvent.press(screen.getByRole('button', { name: '30 × 20 mm' }));
  fireEvent.press(screen.getByRole('button', { name: 'Kart fiyatı' }));
  await bekle();
  // Compares the complete call list, so both the order and the absence of any second field in a
  // body are checked.
  expect(sahte.ayarlariGuncelle.mock.calls).toEqual([
    [{ varsayilanKdv: 20 }],
    [{ yardimciMaksIndirimYuzde: 50 }],
    [{ yardimciGunSonu: true }],
    [{ etiketBoyutu: '30x20' }],
    [{ veresiyeFiyati: 'KART' }],
  ]);
  // The answer still says off: the switch shows the stored value.
  expect(screen.getByLabelText('Yardımcı günü kapatabilir').props.value).toBe(false);
});

test('a reload that changes the stored surcharge fills its field again; another field keeps its text', async () => {
  await ac();
  yaz(KART, '7');
  yaz(KASA, '99');
  sahte.ayarlar.mockResolvedValue(yanit({ kartFarkiBinde: 35 }));
  // The stored surcharge goes from 30 to 35, so the typed "7" gives way to "3,5". The stored cash
  // stays at 125000, so "99" is left alone.
  await act(() => istemci!.refetchQueries({ queryKey: ['ayarlar'] }));
  await bekle();
  expect(deger(KART)).toBe('3,5');
  expect(deger(KASA)).toBe('99');
  // A reload that brings the same value leaves what is typed.
  yaz(KART, '8');
  // The service still answers 35, the value already put into the form, so nothing is filled again.
  await act(() => istemci!.refetchQueries({ queryKey: ['ayarlar'] }));
  await bekle();
  expect(deger(KART)).toBe('8');
});

test('the surcharge: unreadable texts keep "Kaydet" disabled with the hint; a save writes the edit text back', async () => {
  await ac();
  // The field shows "3", which is the stored 30: with nothing to change there is nothing to save.
  expect(kaydet('kart')).toBeDisabled();
  // One step of a tenth above the upper limit of 50.
  yaz(KART, '50,1');
  expect(screen.getByText('0 ile 50 arasında, en fazla bir ondalık (ör. 3,5).')).toBeTruthy();
  expect(kaydet('kart')).toBeDisabled();
  // A percent sign in front and a ",0" at the end still read as 30, equal to the stored value, so
  // the button stays off.
  yaz(KART, '%3,0');
  expect(kaydet('kart')).toBeDisabled();
  yaz(KART, '%3,5');
  expect(screen.queryByText('0 ile 50 arasında, en fazla bir ondalık (ör. 3,5).')).toBeNull();
  sahte.ayarlariGuncelle.mockResolvedValue(yanit({ kartFarkiBinde: 35 }));
  fireEvent.press(kaydet('kart'));
  await bekle();
  expect(sahte.ayarlariGuncelle).toHaveBeenCalledWith({ kartFarkiBinde: 35 });
  // The stored value moved from 30 to 35, which fills the field again from it: the typed "%3,5"
  // becomes the plain "3,5".
  expect(deger(KART)).toBe('3,5');
  expect(kaydet('kart')).toBeDisabled();
});

test('the typed values: a trimmed header, an emptied cash field as 0, the default notice', async () => {
  await ac();
  // This fake remembers earlier saves. If each answer started from KAYITLI again, the cash save
  // would bring back "Demo Market" as a changed stored header and overwrite "Kuzey".
  let kayitli = KAYITLI;
  sahte.ayarlariGuncelle.mockImplementation(
    async (g: Partial<HesapAyarlari>) => (kayitli = { ...kayitli, ...g }),
  );
  yaz(UST, '  Kuzey  ');
  fireEvent.press(kaydet('ust'));
  await bekle();
  expect(deger(UST)).toBe('Kuzey');

  yaz(KASA, '');
  fireEvent.press(kaydet('kasa'));
  await bekle();

  // Nineteen characters are too short for the notice, so there is no body to send.
  yaz(KVKK, 'a'.repeat(19));
  expect(kaydet('kvkk')).toBeDisabled();
  // Only writes the default text into the form; the notice is sent by its own "Kaydet" afterwards.
  fireEvent.press(screen.getByRole('button', { name: 'Varsayılan metne dön' }));
  expect(deger(KVKK)).toBe(VARSAYILAN_KVKK_METNI);
  fireEvent.press(kaydet('kvkk'));
  await bekle();
  expect(sahte.ayarlariGuncelle.mock.calls).toEqual([
    [{ etiketUstYazisi: 'Kuzey' }],
    [{ kasadaBirakilanKurus: 0 }],
    [{ kvkkMetni: VARSAYILAN_KVKK_METNI }],
  ]);
  expect(deger(KASA)).toBe('0,00');
  expect(kaydet('kvkk')).toBeDisabled();
});

test('a failure shows in the bottom box only, what is typed stays, and the next success clears it', async () => {
  await ac();
  sahte.ayarlariGuncelle.mockRejectedValueOnce(new ApiHatasi(403, 'YASAK', 'Bu işlem için yetkiniz yok.'));
  yaz(KART, '4');
  fireEvent.press(kaydet('kart'));
  await bekle();
  expect(screen.getByRole('alert').props.children).toBe('Bu işlem için yetkiniz yok.');
  expect(toastlar()).toEqual([]);
  expect(deger(KART)).toBe('4');

  // Status 0 marks a request that got no answer at all, and its message takes the place of the
  // earlier refusal in the same box.
  sahte.ayarlariGuncelle.mockRejectedValueOnce(
    new ApiHatasi(
      0,
      'ZAMAN_ASIMI',
      'Sunucu zamanında yanıt vermedi. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    ),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Yok' }));
  await bekle();
  expect(screen.getByRole('alert').props.children).toMatch(/^Sunucu zamanında yanıt vermedi/);
  // The failed tap on "Yok" leaves the stored rounding selected, because nothing was put into the
  // cache.
  expect(secili('Yukarı tam lira')).toBe(true);
  expect(toastlar()).toEqual([]);

  // One box serves every control, so the success of a chip also clears a message that came from a
  // field. The unsaved "4" is still there, as the stored surcharge did not change.
  sahte.ayarlariGuncelle.mockResolvedValueOnce(yanit({ kartYuvarlama: 'YOK' }));
  fireEvent.press(screen.getByRole('button', { name: 'Yok' }));
  await bekle();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(deger(KART)).toBe('4');
});
