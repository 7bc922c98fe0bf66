/*
 * Runs the users list and the user form as real screens in a test router, with the endpoints
 * mocked and the clipboard replaced by a fake. Each test signs in with sahipOturumu, opens a route
 * with ac or duzenle, acts through the small helpers, and then checks the screen, the toast store,
 * the clipboard or the arguments an endpoint received. The mocks, the query client and the fake
 * clipboard are shared module variables, so beforeEach gives them their defaults and afterEach
 * must undo them. An answer that differs from the defaults has to be set before the action that
 * reads it.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { useBildirimler } from '@/core/bildirim';
import { ApiHatasi } from '@/core/istemci';
import { useOturum } from '@/core/oturum';
import { panoAdaptoruKur, sahtePano, type PanoAdaptoru, type SahtePano } from '@/core/port/pano';
import { gunlukKayitlari, gunluguTemizle } from '@/core/tani/gunluk';
import { donmaSupabiniKaydet } from '@/core/tani/iz';
import { uclar } from '@/core/uclar';
import { bekle, cariKur, oturumAc, temizle } from '@/features/accounts/cariSinama';
import { davetMetni, whatsappAdresi, type YonetimKullanicisi, type YonetimSubesi } from '@/shared';

import { KullaniciFormu } from './KullaniciFormu';
import { KullanicilarEkrani } from './KullanicilarEkrani';

// Jest lifts this call above the imports, so the screens get the mocked uclar as well. A bare
// jest.fn returns undefined, so an endpoint that a test awaits needs its answer set first.
jest.mock('@/core/uclar', () => ({
  uclar: {
    kullanicilar: jest.fn(),
    subeler: jest.fn(),
    kullaniciEkle: jest.fn(),
    kullaniciGuncelle: jest.fn(),
    sifreSifirla: jest.fn(),
    pinSifirla: jest.fn(),
  },
}));

/**
 * The same object as uclar under a looser type: an answer set through sahte is what the screens
 * receive.
 */
const sahte = uclar as unknown as Record<string, jest.Mock>;
/**
 * Kept outside the tests so that afterEach can clean it up and the refetch test can reach the
 * client the screens use.
 */
let istemci: QueryClient | undefined;
let pano: SahtePano;
/**
 * The adapter that was in place before the test, handed back by panoAdaptoruKur and put in again
 * afterwards.
 */
let eskiPano: PanoAdaptoru;

/**
 * The overrides are spread last, so each fixture names only what differs from this active helper
 * with a password and a PIN.
 */
const kullanici = (k: Partial<YonetimKullanicisi>): YonetimKullanicisi => ({
  id: 2,
  ad: 'Mehmet Demir',
  kullaniciAdi: 'mehmet',
  rol: 'YARDIMCI',
  aktif: true,
  telefon: '+905321234567',
  pinTanimli: true,
  durum: 'AKTIF',
  sifreKilitli: false,
  pinKilitli: false,
  subeIdleri: [1, 2],
  ...k,
});
/**
 * Has no branch ids, yet the list must show all branches for this user: the role decides, not the
 * ids.
 */
const SAHIP = kullanici({ id: 1, ad: 'Ali Yılmaz', rol: 'SAHIP', telefon: '+905551112233', subeIdleri: [] });
const MEHMET = kullanici({});
/**
 * The only user both active and invited, so the invitation buttons in the list belong to this row.
 */
const CAN = kullanici({
  id: 4,
  ad: 'Can Öztürk',
  telefon: '+905447778899',
  durum: 'DAVET',
  pinTanimli: false,
  subeIdleri: [2],
});
/**
 * Invited but passive: shows that the status DAVET alone is not enough for a badge or an
 * invitation.
 */
const EMRE = kullanici({
  id: 11,
  ad: 'Emre Şahin',
  telefon: '+905330001122',
  durum: 'DAVET',
  aktif: false,
  subeIdleri: [1],
});
const sube = (id: number, ad: string, aktif = true): YonetimSubesi => ({
  id,
  ad,
  adres: null,
  telefon: null,
  aktif,
});
/**
 * Depo is inactive; it must not get a switch, though its id 7 may still stand in a user's record.
 */
const SUBELER = [sube(1, 'Merkez'), sube(2, 'Çarşı'), sube(7, 'Depo', false)];

beforeEach(() => {
  jest.useFakeTimers();
  // The toast store lives at module level and would carry one test's messages into the next,
  // breaking the checks on the exact list.
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
  pano = sahtePano();
  eskiPano = panoAdaptoruKur(pano);
  // Set again for each test, because afterEach resets the mocks and with them their answers.
  sahte.kullanicilar.mockResolvedValue({ kullanicilar: [SAHIP, MEHMET, CAN, EMRE] });
  sahte.subeler.mockResolvedValue({ subeler: SUBELER });
});
afterEach(() => {
  panoAdaptoruKur(eskiPano);
  temizle(istemci);
  // Pending timers are dropped while the fake clock is still installed; after useRealTimers this
  // call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Drops answers, queued one-time answers and recorded calls, so checks such as
  // not.toHaveBeenCalled see only their own test.
  for (const f of Object.values(sahte)) f.mockReset();
});

/** The owner of "Demo Market" with the session's two branches. */
function sahipOturumu(hesapAdi = 'Demo Market') {
  // The sign-in comes first, and the account and branches are then laid over the session it made.
  oturumAc('SAHIP');
  useOturum.setState({
    hesap: { kod: 'DEMO01', ad: hesapAdi },
    subeler: [
      { id: 1, ad: 'Merkez' },
      { id: 2, ad: 'Çarşı' },
    ],
  });
}

async function ac(yol = '/ayarlar/kullanicilar') {
  // Both screens are registered, so moves between list and form go through the router. The wait
  // after it lets the first reads arrive before a test looks at the screen.
  istemci = cariKur({ 'ayarlar/kullanicilar': KullanicilarEkrani, 'ayarlar/kullanici': KullaniciFormu }, yol);
  await bekle();
}

/** The form of that user opened over the list, to which a save goes back. */
async function duzenle(id: number) {
  await ac();
  act(() => router.push({ pathname: '/ayarlar/kullanici', params: { id: String(id) } }));
  await bekle();
}

/**
 * Reads the toasts from the store, so a test can also prove that none was raised.
 */
const toastlar = () => useBildirimler.getState().liste.map((b) => b.mesaj);
const dugme = (ad: string) => screen.getByRole('button', { name: ad });
/**
 * Searches only inside the dialog layer, so a matching text on the screen beneath cannot satisfy a
 * check.
 */
const diyalog = () => within(screen.getByTestId('diyalog-katmani'));
const anahtar = (ad: string) => screen.getByRole('switch', { name: ad });
const yaz = (etiket: string, metin: string) => fireEvent.changeText(screen.getByLabelText(etiket), metin);
/**
 * The handlers start async work and drop its promise, so the press alone proves nothing; the wait
 * lets the request and the following renders finish.
 */
const bas = async (ad: string) => {
  fireEvent.press(dugme(ad));
  await bekle();
};

describe('the users list', () => {
  test('rows by the rules; only the active invited user has the badge and the buttons', async () => {
    sahipOturumu();
    await ac();
    expect(screen.getByText('Sahip · 0555 111 22 33 · Tüm şubeler')).toBeTruthy();
    expect(screen.getByText('Yardımcı · 0532 123 45 67 · Merkez, Çarşı')).toBeTruthy();
    expect(screen.getByText('Yardımcı · 0544 777 88 99 · Çarşı · PIN yok')).toBeTruthy();
    expect(screen.getByText('Emre Şahin (pasif)')).toBeTruthy();
    // Two fixtures have the status DAVET, but Emre is passive, so exactly one badge is expected.
    expect(screen.getAllByText('DAVET')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Daveti kopyala' })).toHaveLength(1);
  });

  test('WhatsApp refusing the link shows the dialog, and copying still works', async () => {
    sahipOturumu();
    const ac_ = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    // Watched only to prove that the link is opened directly, with no canOpenURL question before
    // it.
    const sorar = jest.spyOn(Linking, 'canOpenURL');
    await ac();
    await bas('WhatsApp ile davet gönder');

    const metin = davetMetni('Demo Market', CAN.telefon);
    // The expected link is built with the shared functions, so this checks that the right name and
    // phone reach them, not the wording.
    expect(ac_).toHaveBeenCalledWith(whatsappAdresi(CAN.telefon, metin));
    expect(sorar).not.toHaveBeenCalled();
    expect(diyalog().getByText('WhatsApp açılamadı')).toBeTruthy();
    expect(diyalog().getByText('Daveti kopyalayıp WhatsApp ya da SMS ile gönderin.')).toBeTruthy();
    fireEvent.press(diyalog().getByRole('button', { name: 'Tamam' }));

    await bas('Daveti kopyala');
    expect(pano.icerik).toBe(metin);
    expect(toastlar()).toEqual(['Davet kopyalandı.']);
    // Sending or copying an invitation must not change the user's record.
    expect(sahte.kullaniciGuncelle).not.toHaveBeenCalled();
  });

  test('without a business name the invitation begins with "İşletmeniz"', async () => {
    sahipOturumu('');
    await ac();
    await bas('Daveti kopyala');
    expect(pano.icerik).toBe(davetMetni('İşletmeniz', CAN.telefon));
    // The line above compares davetMetni with itself; this literal beginning pins that the
    // fallback name really opens the text.
    expect(pano.icerik!.startsWith('İşletmeniz sizi')).toBe(true);
  });

  test('a copy the clipboard refuses shows its message and no success', async () => {
    sahipOturumu();
    // Makes the fake clipboard refuse the copy; the dialog must then show this message and no
    // toast may claim success.
    pano.hata = new Error('Metin panoya kopyalanamadı.');
    await ac();
    await bas('Daveti kopyala');
    expect(diyalog().getByText('Metin panoya kopyalanamadı.')).toBeTruthy();
    expect(toastlar()).toEqual([]);
  });

  test('a failed read shows its message above "Yeni kullanıcı" and no rows', async () => {
    sahipOturumu();
    // Replaces the default answer before the screen opens, so the list never has rows to show.
    sahte.kullanicilar.mockRejectedValue(new ApiHatasi(403, 'YASAK', 'Bu işlem için yetkiniz yok.'));
    await ac();
    expect(screen.getByRole('alert')).toHaveTextContent('Bu işlem için yetkiniz yok.');
    expect(dugme('Yeni kullanıcı')).toBeTruthy();
    expect(screen.queryByText('Mehmet Demir')).toBeNull();
  });
});

describe('a new user', () => {
  test('created, replaced by its own form with the invitation, whose text the clipboard takes', async () => {
    sahipOturumu();
    sahte.kullaniciEkle.mockResolvedValue({ id: 13 });
    await ac();
    await bas('Yeni kullanıcı');

    // Every active branch starts on; the passive one has no switch.
    expect(anahtar('Merkez').props.value).toBe(true);
    expect(anahtar('Çarşı').props.value).toBe(true);
    expect(screen.queryByRole('switch', { name: 'Depo' })).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Aktif' })).toBeNull();
    yaz('Ad soyad', ' Ayşe Kara ');
    yaz('Telefon (giriş için)', '0544 123 45 67');
    // Both active branches start on, so switching off Çarşı leaves [1], the list expected in the
    // request.
    fireEvent(anahtar('Çarşı'), 'valueChange', false);

    const AYSE = kullanici({
      id: 13,
      ad: 'Ayşe Kara',
      telefon: '+905441234567',
      durum: 'DAVET',
      pinTanimli: false,
      subeIdleri: [1],
    });
    // Must be set before the press: after the create the form looks for id 13 in the reloaded
    // list, and without this record it would show neither the name nor the invitation.
    sahte.kullanicilar.mockResolvedValue({ kullanicilar: [SAHIP, MEHMET, CAN, EMRE, AYSE] });
    await bas('Kullanıcıyı ekle');

    // The spaces around the name are gone, the phone is in its international form, and no aktif is
    // sent for a new user.
    expect(sahte.kullaniciEkle).toHaveBeenCalledWith({
      ad: 'Ayşe Kara',
      telefon: '+905441234567',
      rol: 'YARDIMCI',
      subeIdleri: [1],
    });
    expect(toastlar()).toEqual(['Kullanıcı eklendi. Daveti gönderin.']);
    expect(
      screen.getByText(
        'Kullanıcı eklendi. Daveti gönderin: kullanıcı uygulamayı kurup kendi telefonuyla "İlk giriş" yapar ve şifresini belirler.',
      ),
    ).toBeTruthy();
    const metin = davetMetni('Demo Market', '+905441234567');
    expect(screen.getByText(metin)).toBeTruthy();
    // The button now reads Kaydet, which shows that the form has moved from create to edit mode.
    expect(dugme('Kaydet')).toBeTruthy();
    expect(screen.getByLabelText('Ad soyad').props.value).toBe('Ayşe Kara');

    await bas('Daveti kopyala');
    expect(pano.icerik).toBe(metin);
  });

  test('the phone is checked before the name; a refusal stays in the box with what was typed, no toast', async () => {
    sahipOturumu();
    await ac('/ayarlar/kullanici');
    // Both fields are empty here, so the message that appears shows which check runs first; with
    // the phone filled in, the name's message follows.
    await bas('Kullanıcıyı ekle');
    expect(screen.getByRole('alert')).toHaveTextContent('Giriş telefonu gerekli (0(5xx) xxx xx xx).');
    yaz('Telefon (giriş için)', '05441234567');
    await bas('Kullanıcıyı ekle');
    expect(screen.getByRole('alert')).toHaveTextContent('Ad gerekli.');
    expect(sahte.kullaniciEkle).not.toHaveBeenCalled();

    yaz('Ad soyad', 'Ayşe');
    sahte.kullaniciEkle.mockRejectedValue(
      new ApiHatasi(409, 'TELEFON_KULLANIMDA', 'Bu telefon işletmede başka bir kullanıcıda kayıtlı.'),
    );
    await bas('Kullanıcıyı ekle');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Bu telefon işletmede başka bir kullanıcıda kayıtlı.',
    );
    // The refused create must not clear the form or leave it.
    expect(screen.getByLabelText('Ad soyad').props.value).toBe('Ayşe');
    expect(toastlar()).toEqual([]);
  });

  test('an owner is created with an empty branch list and the branch switches hidden', async () => {
    sahipOturumu();
    sahte.kullaniciEkle.mockResolvedValue({ id: 13 });
    await ac('/ayarlar/kullanici');
    fireEvent.press(dugme('Sahip'));
    expect(screen.getByText('Sahip tüm şubelere yetkilidir.')).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'Merkez' })).toBeNull();
    yaz('Ad soyad', 'Ayşe');
    yaz('Telefon (giriş için)', '05441234567');
    await bas('Kullanıcıyı ekle');
    // The form had already selected branches 1 and 2 before the role changed; the request must
    // still carry an empty list for an owner.
    expect(sahte.kullaniciEkle.mock.calls[0]![0]).toMatchObject({ rol: 'SAHIP', subeIdleri: [] });
  });

  test('with one active branch no branch section shows and the list goes empty', async () => {
    sahipOturumu();
    sahte.subeler.mockResolvedValue({ subeler: [sube(1, 'Merkez'), sube(7, 'Depo', false)] });
    sahte.kullaniciEkle.mockResolvedValue({ id: 13 });
    await ac('/ayarlar/kullanici');
    expect(screen.queryByText('YETKİLİ ŞUBELER')).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Merkez' })).toBeNull();
    yaz('Ad soyad', 'Ayşe');
    yaz('Telefon (giriş için)', '05441234567');
    await bas('Kullanıcıyı ekle');
    // The single branch was preselected, yet the list sent is empty: with one active branch there
    // is no choice to record.
    expect(sahte.kullaniciEkle.mock.calls[0]![0].subeIdleri).toEqual([]);
  });

  test('every switch off shows the warning and still saves an empty list', async () => {
    sahipOturumu();
    sahte.kullaniciEkle.mockResolvedValue({ id: 13 });
    await ac('/ayarlar/kullanici');
    fireEvent(anahtar('Merkez'), 'valueChange', false);
    // Çarşı is still on at this point, so the warning must wait until the last switch goes off.
    expect(screen.queryByText('Şube seçilmezse kullanıcı hiçbir şubede çalışamaz.')).toBeNull();
    fireEvent(anahtar('Çarşı'), 'valueChange', false);
    expect(screen.getByText('Şube seçilmezse kullanıcı hiçbir şubede çalışamaz.')).toBeTruthy();
    yaz('Ad soyad', 'Ayşe');
    yaz('Telefon (giriş için)', '05441234567');
    await bas('Kullanıcıyı ekle');
    expect(sahte.kullaniciEkle.mock.calls[0]![0].subeIdleri).toEqual([]);
  });
});

describe('a change of a user', () => {
  test('filled from the record; an inactive branch id the user had goes back although no switch shows it', async () => {
    sahipOturumu();
    // Branch 7 is inactive: it gets no switch, but saving must not silently take it from the user.
    sahte.kullanicilar.mockResolvedValue({ kullanicilar: [SAHIP, { ...MEHMET, subeIdleri: [1, 7] }] });
    sahte.kullaniciGuncelle.mockResolvedValue(undefined);
    await duzenle(MEHMET.id);
    expect(screen.getByLabelText('Ad soyad').props.value).toBe('Mehmet Demir');
    expect(screen.getByLabelText('Telefon (giriş için)').props.value).toBe('0(532) 123 45 67');
    expect(anahtar('Merkez').props.value).toBe(true);
    expect(anahtar('Çarşı').props.value).toBe(false);
    fireEvent(anahtar('Çarşı'), 'valueChange', true);
    fireEvent(anahtar('Aktif'), 'valueChange', false);
    await bas('Kaydet');
    expect(sahte.kullaniciGuncelle).toHaveBeenCalledWith(MEHMET.id, {
      ad: 'Mehmet Demir',
      telefon: '+905321234567',
      rol: 'YARDIMCI',
      aktif: false,
      subeIdleri: [1, 7, 2],
    });
    // The list's own button is on screen again, so the save went back; this is why duzenle opens
    // the form over the list.
    expect(screen.getByRole('button', { name: 'Yeni kullanıcı' })).toBeTruthy();
  });

  test('an owner’s change leaves the branches out', async () => {
    sahipOturumu();
    sahte.kullaniciGuncelle.mockResolvedValue(undefined);
    await duzenle(SAHIP.id);
    await bas('Kaydet');
    // The key must be absent altogether, not an empty list as in the create request for an owner.
    expect(sahte.kullaniciGuncelle.mock.calls[0]![1]).not.toHaveProperty('subeIdleri');
  });

  test('"Kaydet" before the record has come stops at the phone check', async () => {
    sahipOturumu();
    // A promise that never settles holds the form in the state before its record, with the
    // starting values in the fields.
    sahte.kullanicilar.mockReturnValue(new Promise(() => {}));
    await ac(`/ayarlar/kullanici?id=${MEHMET.id}`);
    await bas('Kaydet');
    expect(screen.getByRole('alert')).toHaveTextContent('Giriş telefonu gerekli (0(5xx) xxx xx xx).');
    expect(sahte.kullaniciGuncelle).not.toHaveBeenCalled();
  });

  test('the password reset asks first; confirmed, it clears the box, reloads and shows the invitation', async () => {
    sahipOturumu();
    // The save is made to fail only to put a message in the error box; its absence after the reset
    // then proves that the reset cleared it.
    sahte.kullaniciGuncelle.mockRejectedValue(
      new ApiHatasi(409, 'SON_SAHIP', 'En az bir aktif sahip kalmalıdır.'),
    );
    await ac(`/ayarlar/kullanici?id=${MEHMET.id}`);
    await bas('Kaydet');
    expect(screen.getByRole('alert')).toHaveTextContent('En az bir aktif sahip kalmalıdır.');

    await bas('Şifreyi sıfırla (davet gönder)');
    expect(diyalog().getByText('Şifreyi sıfırla')).toBeTruthy();
    expect(
      diyalog().getByText(
        "Mehmet Demir kullanıcısının şifresi silinir ve açık oturumları kapanır. Davetle telefonunu doğrulayıp 'İlk giriş'te yeni şifresini kendisi belirler.",
      ),
    ).toBeTruthy();
    // Declining must end the action before any request is made.
    fireEvent.press(diyalog().getByRole('button', { name: 'Vazgeç' }));
    await bekle();
    expect(sahte.sifreSifirla).not.toHaveBeenCalled();

    sahte.sifreSifirla.mockResolvedValue(undefined);
    // Set before confirming, so that the reload after the reset delivers the user as invited.
    sahte.kullanicilar.mockResolvedValue({ kullanicilar: [SAHIP, { ...MEHMET, durum: 'DAVET' }, CAN] });
    await bas('Şifreyi sıfırla (davet gönder)');
    fireEvent.press(diyalog().getByRole('button', { name: 'Sıfırla' }));
    await bekle();
    expect(sahte.sifreSifirla).toHaveBeenCalledWith(MEHMET.id);
    expect(toastlar()).toEqual(['Şifre sıfırlandı. Daveti gönderin.']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(
      screen.getByText('Kullanıcı henüz şifresini belirlemedi. Daveti yeniden gönderebilirsiniz.'),
    ).toBeTruthy();
    // The button needs the status AKTIF, so it disappears once the reloaded record says DAVET.
    expect(screen.queryByRole('button', { name: 'Şifreyi sıfırla (davet gönder)' })).toBeNull();
  });

  test('an inactive invited user shows the inactive note, no invitation and no password reset', async () => {
    sahipOturumu();
    // Opens the form directly from its address, without the list beneath, since this test does not
    // go back.
    await ac(`/ayarlar/kullanici?id=${EMRE.id}`);
    expect(
      screen.getByText(
        'Kullanıcı pasif. Davet göndermek ya da şifresini sıfırlamak için önce aktife alıp kaydedin.',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Daveti kopyala' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Şifreyi sıfırla (davet gönder)' })).toBeNull();
  });

  test('the PIN field keeps four digits; the reset goes at four with no question and empties the field', async () => {
    sahipOturumu();
    // Two one-time answers in order: the first press fails and the second succeeds.
    sahte.pinSifirla.mockRejectedValueOnce(new ApiHatasi(0, 'AG', 'Sunucuya ulaşılamadı.'));
    sahte.pinSifirla.mockResolvedValueOnce(undefined);
    // Empties the log, so the entries checked at the end come from this test.
    gunluguTemizle();
    await ac(`/ayarlar/kullanici?id=${MEHMET.id}`);
    yaz('Yeni PIN', '1a2');
    // The letter is dropped, which leaves two digits, and the button stays disabled below four.
    expect(screen.getByLabelText('Yeni PIN').props.value).toBe('12');
    expect(dugme("PIN'i sıfırla")).toBeDisabled();
    yaz('Yeni PIN', '123456');
    // Six digits are cut to the first four, exactly the length that enables the button.
    expect(screen.getByLabelText('Yeni PIN').props.value).toBe('1234');
    expect(dugme("PIN'i sıfırla")).toBeEnabled();

    await bas("PIN'i sıfırla");
    expect(screen.getByRole('alert')).toHaveTextContent('Sunucuya ulaşılamadı.');
    // The failed reset keeps the PIN, so the second press sends the same digits without new
    // typing.
    expect(screen.getByLabelText('Yeni PIN').props.value).toBe('1234');
    expect(toastlar()).toEqual([]);

    await bas("PIN'i sıfırla");
    expect(sahte.pinSifirla).toHaveBeenLastCalledWith(MEHMET.id, '1234');
    expect(screen.getByLabelText('Yeni PIN').props.value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(toastlar()).toEqual(['PIN sıfırlandı.']);
    // The failure was logged and the trace written out: the field's label in them, never the PIN.
    fireEvent(screen.getByLabelText('Yeni PIN'), 'focus');
    donmaSupabiniKaydet('ayarlar');
    const gunluk = JSON.stringify(gunlukKayitlari());
    // These two positive checks come first on purpose: an empty log would pass the last check
    // without proving anything.
    expect(gunluk).toContain('Sunucuya ulaşılamadı.');
    expect(gunluk).toContain('Yeni PIN');
    // Mehmet's stored phone also contains the digits 1234, so this fails as well if that number
    // gets into the log or the toasts.
    expect(gunluk + JSON.stringify(useBildirimler.getState().liste)).not.toContain('1234');
  });
});

test('a changed record refills the form; an unchanged refetch keeps what is typed', async () => {
  sahipOturumu();
  await ac(`/ayarlar/kullanici?id=${MEHMET.id}`);
  yaz('Ad soyad', 'Mehmet D.');
  // The default answer still holds, so this refetch delivers equal data, the record object stays
  // the same, and the typed name survives.
  await act(() => istemci!.refetchQueries({ queryKey: ['yonetim', 'kullanicilar'] }));
  await bekle();
  expect(screen.getByLabelText('Ad soyad').props.value).toBe('Mehmet D.');
  // Only the name differs, yet that makes a new record object, so the form refills and the typed
  // "Mehmet D." gives way to the server's name.
  sahte.kullanicilar.mockResolvedValue({ kullanicilar: [SAHIP, { ...MEHMET, ad: 'Mehmet Demirci' }] });
  await act(() => istemci!.refetchQueries({ queryKey: ['yonetim', 'kullanicilar'] }));
  await bekle();
  expect(screen.getByLabelText('Ad soyad').props.value).toBe('Mehmet Demirci');
});
