/*
 * Runs the rule list and the rule form under one test router, with the SMS calls of uclar mocked,
 * and compares what the user sees with what is sent. beforeEach resets the clock, the toasts, the
 * session and the default answers; a test then adjusts a mock, opens a route with ac and lets
 * pending work finish with bekle. The mocks and the query client are shared by the tests, so
 * afterEach has to clear them before the next one starts.
 */
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { useBildirimler } from '@/core/bildirim';
import { ApiHatasi } from '@/core/istemci';
import { uclar } from '@/core/uclar';
import { bekle, cariKur, oturumAc, temizle } from '@/features/accounts/cariSinama';
import type { SmsKural, SmsKurallari, SmsSablon } from '@/shared';

import { SmsKuralEkrani } from './SmsKuralEkrani';
import { SmsKurallariEkrani } from './SmsKurallariEkrani';

// Jest lifts this call above the imports, so the screens load the mocked uclar. The factory makes
// its own functions because it runs before the constants below exist. A call to an endpoint not
// listed here would throw.
jest.mock('@/core/uclar', () => ({
  uclar: { smsKurallari: jest.fn(), smsSablonlari: jest.fn(), smsKuralEkle: jest.fn(), smsKuralGuncelle: jest.fn() },
}));

/**
 * The same object as uclar, typed so that the mock methods can be reached. Any name passes the
 * compiler, so a misspelt endpoint shows up at run time.
 */
const sahte = uclar as unknown as Record<string, jest.Mock>;
/**
 * Set by ac and handed to temizle after each test; still undefined if a test ends before opening a
 * screen.
 */
let istemci: QueryClient | undefined;

/**
 * The text is built from the name, so 'Hatırlatma' gives 'Hatırlatma metni {ad}', the line the
 * form test looks for under the chips.
 */
const sablon = (id: number, ad: string, aktif = true): SmsSablon => ({
  id,
  ad,
  metin: `${ad} metni {ad}`,
  kod: null,
  aktif,
});
/**
 * Template 4 is passive: the form must not offer it, though the rule BAYRAM is bound to it.
 */
const SABLONLAR = [sablon(1, 'Hatırlatma'), sablon(2, 'Vade geçti'), sablon(4, 'Bayram kutlaması', false)];

/**
 * A complete rule with the given fields laid over it. Its amounts, days and hours equal the start
 * values of a new rule, so the body expected in the new-rule test matches them.
 */
const kural = (k: Partial<SmsKural>): SmsKural => ({
  id: 10,
  ad: 'Hatırlatma (30 gün)',
  aktif: false,
  minBakiyeKurus: 10000,
  ilkBorctanSonraGun: 30,
  tekrarAraligiGun: 15,
  ayliktaMaks: 2,
  sablonId: 1,
  pencereBaslangic: '10:00',
  pencereBitis: '19:00',
  sablonAd: 'Hatırlatma',
  sira: 1,
  ...k,
});
const HATIRLATMA = kural({});
/**
 * Switched on, unlike HATIRLATMA, so it serves for switching off, and bound to the passive
 * template 4.
 */
const BAYRAM = kural({ id: 11, ad: 'Bayram', sablonId: 4, sablonAd: 'Bayram kutlaması', sira: 2, aktif: true });
const liste = (...kurallar: SmsKural[]): SmsKurallari => ({ kurallar });

beforeEach(() => {
  jest.useFakeTimers();
  // The toast store lives in a module and outlasts a test; without this, toastlar() would also
  // return the toasts of earlier tests.
  useBildirimler.setState({ liste: [], sonGosterim: new Map() });
  oturumAc('SAHIP');
  sahte.smsKurallari.mockResolvedValue(liste(HATIRLATMA, BAYRAM));
  sahte.smsSablonlari.mockResolvedValue({ sablonlar: SABLONLAR });
});
// The screens are taken down first, then the remaining fake timers are dropped while the fake
// clock is still installed. mockReset removes the answers as well as the recorded calls, which is
// why beforeEach sets the defaults again.
afterEach(() => {
  temizle(istemci);
  jest.clearAllTimers();
  jest.useRealTimers();
  for (const f of Object.values(sahte)) f.mockReset();
});

/**
 * Both routes are registered whichever one is opened, so pushing the form and going back work as
 * they do in the app.
 */
async function ac(yol = '/ayarlar/sms-kurallar') {
  istemci = cariKur({ 'ayarlar/sms-kurallar': SmsKurallariEkrani, 'ayarlar/sms-kural': SmsKuralEkrani }, yol);
  await bekle();
}

const toastlar = () => useBildirimler.getState().liste.map((b) => b.mesaj);
const dugme = (ad: string) => screen.getByRole('button', { name: ad });
/**
 * A switch carries its state in its label, so finding 'Bayram açık' already proves that it is
 * shown as on.
 */
const anahtar = (ad: string) => screen.getByLabelText(ad);
const yaz = (etiket: string, metin: string) => fireEvent.changeText(screen.getByLabelText(etiket), metin);
/**
 * A save error stands in the form's box as well as in the bar, and getByText throws on two
 * matches, so the search is narrowed to the bar.
 */
const altCubuk = () => within(screen.getByTestId('alt-cubuk'));

describe('the rule list', () => {
  test('rows with their summary; the switch moves only with the answer', async () => {
    let yanitla: (l: SmsKurallari) => void = () => undefined;
    // Keeps the promise's resolve function, so the test decides when the answer arrives and can
    // look at the switch while the request is still open.
    sahte.smsKuralGuncelle.mockReturnValue(new Promise((s) => (yanitla = s)));
    await ac();
    expect(
      screen.getByText(
        'bakiye ≥ 100,00 ₺ · ilk borçtan 30 gün sonra · 15 günde bir · ayda en çok 2 · 10:00–19:00 · şablon: Hatırlatma',
      ),
    ).toBeTruthy();

    fireEvent(anahtar('Hatırlatma (30 gün) kapalı'), 'valueChange', true);
    await bekle();
    expect(sahte.smsKuralGuncelle).toHaveBeenCalledWith(10, { aktif: true });
    // The request is out but unanswered, and the switch must still show the cached value.
    expect(anahtar('Hatırlatma (30 gün) kapalı').props.value).toBe(false);

    // The answer is the whole list, written into the cache as it comes.
    sahte.smsKurallari.mockResolvedValue(liste({ ...HATIRLATMA, aktif: true }, BAYRAM));
    // The list read was given the same new state just before, so a refetch after the save cannot
    // bring the old rule back. act lets React apply the updates that the answer causes.
    await act(async () => yanitla(liste({ ...HATIRLATMA, aktif: true }, BAYRAM)));
    await bekle();
    expect(anahtar('Hatırlatma (30 gün) açık').props.value).toBe(true);
  });

  test("pressing a rule's switch does not open its form; pressing the row does", async () => {
    // A promise that does not settle keeps an answer from changing the list during the test.
    sahte.smsKuralGuncelle.mockReturnValue(new Promise(() => undefined));
    await ac();
    // The test library passes a press up to the nearest parent that handles it, so a switch placed
    // inside the row's Pressable would open the form here.
    fireEvent.press(anahtar('Hatırlatma (30 gün) kapalı'));
    await bekle();
    expect(screen.queryByLabelText('Kural adı')).toBeNull();

    fireEvent.press(dugme('Hatırlatma (30 gün)'));
    await bekle();
    expect(screen.getByLabelText('Kural adı').props.value).toBe('Hatırlatma (30 gün)');
  });

  test('a failed switch leaves it and shows the error above the list, with no toast', async () => {
    sahte.smsKuralGuncelle.mockRejectedValue(new ApiHatasi(0, 'AG', 'Sunucuya ulaşılamadı.'));
    await ac();
    fireEvent(anahtar('Bayram açık'), 'valueChange', false);
    await bekle();
    expect(screen.getByText('Sunucuya ulaşılamadı.')).toBeTruthy();
    // The rule was on and the refused request asked for off; the cache was not touched, so there
    // is nothing to undo.
    expect(anahtar('Bayram açık').props.value).toBe(true);
    expect(toastlar()).toEqual([]);
  });
});

describe('the rule form', () => {
  test('a new rule: start values, active templates only, then the full body', async () => {
    const yeniListe = liste(HATIRLATMA, BAYRAM, kural({ id: 12, ad: 'Yeni', sira: 3 }));
    await ac();
    // These answers are set after the list has opened, so the third rule can appear there only
    // through the save.
    sahte.smsKuralEkle.mockResolvedValue(yeniListe);
    sahte.smsKurallari.mockResolvedValue(yeniListe);
    fireEvent.press(dugme('Yeni kural'));
    await bekle();
    expect(screen.getByLabelText('Aynı müşteriye en az kaç günde bir').props.value).toBe('15');
    expect(screen.queryByRole('radio', { name: 'Bayram kutlaması' })).toBeNull();
    yaz('Kural adı', ' Yeni ');
    // The name is filled in by now, so the missing template is the reason that remains.
    expect(altCubuk().getByText('Şablon seçin.')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Hatırlatma' }));
    expect(screen.getByText('Hatırlatma metni {ad}')).toBeTruthy();
    fireEvent.press(dugme('Kaydet'));
    await bekle();

    // Just the name and the template were touched, yet all nine fields are sent. The name arrives
    // trimmed, and 10000 is 100,00 ₺ in kuruş.
    expect(sahte.smsKuralEkle).toHaveBeenCalledWith({
      ad: 'Yeni',
      aktif: false,
      minBakiyeKurus: 10000,
      ilkBorctanSonraGun: 30,
      tekrarAraligiGun: 15,
      ayliktaMaks: 2,
      sablonId: 1,
      pencereBaslangic: '10:00',
      pencereBitis: '19:00',
    });
    expect(toastlar()).toEqual(['Kural kaydedildi.']);
    // Finding the new rule by its name shows that the save went back to the list.
    expect(screen.getByText('Yeni')).toBeTruthy();
  });

  test('typing stops at 3 and 2 in the interval and the cap, at 5 in the times, and nowhere in the debt age', async () => {
    await ac('/ayarlar/sms-kural');
    // The limits are gathered in one object, so a failure reports all the fields together. The
    // debt age has no limit on typing; its range is checked by a message, as the test with 3651
    // shows.
    const sinirlar = Object.fromEntries(
      [
        'Kural adı',
        'En eski borçtan en az kaç gün sonra',
        'Aynı müşteriye en az kaç günde bir',
        'Ayda en fazla kaç mesaj',
        'Gönderim başı',
        'Gönderim sonu',
      ].map((etiket) => [etiket, screen.getByLabelText(etiket).props.maxLength as number | undefined]),
    );
    expect(sinirlar).toEqual({
      'Kural adı': 60,
      'En eski borçtan en az kaç gün sonra': undefined,
      'Aynı müşteriye en az kaç günde bir': 3,
      'Ayda en fazla kaç mesaj': 2,
      'Gönderim başı': 5,
      'Gönderim sonu': 5,
    });
  });

  test('a rule bound to a passive template saves its id with no chip selected', async () => {
    sahte.smsKuralGuncelle.mockResolvedValue(liste(HATIRLATMA, BAYRAM));
    await ac();
    // Pushed from the list, so that going back after the save has a screen to return to.
    act(() => router.push({ pathname: '/ayarlar/sms-kural', params: { id: '11' } }));
    await bekle();
    expect(screen.getByLabelText(/^Bakiyesi en az/).props.value).toBe('100,00');
    // getAllByRole throws when there are no chips, so the loop cannot pass on an empty form.
    for (const cip of screen.getAllByRole('radio')) expect(cip).not.toBeSelected();
    yaz('Ayda en fazla kaç mesaj', '3');
    fireEvent.press(dugme('Kaydet'));
    await bekle();
    // The id 4 is sent although no chip offers it, next to the one value that was changed.
    expect(sahte.smsKuralGuncelle).toHaveBeenCalledWith(11, expect.objectContaining({ sablonId: 4, ayliktaMaks: 3 }));
  });

  test('a refused save shows its message in the box and the bar, and keeps the inputs', async () => {
    sahte.smsKuralGuncelle.mockRejectedValue(
      new ApiHatasi(400, 'DOGRULAMA', 'Şablon bulunamadı.', { alanlar: { sablonId: ['Şablon bulunamadı.'] } }),
    );
    await ac('/ayarlar/sms-kural?id=10');
    // One past the upper bound of 3650; the 0 typed next is the lower bound and is accepted.
    yaz('En eski borçtan en az kaç gün sonra', '3651');
    expect(altCubuk().getByText('İlk borçtan sonra gün 0–3650 olmalı.')).toBeTruthy();
    yaz('En eski borçtan en az kaç gün sonra', '0');
    // 19:00 to 10:00 puts the start after the end, so the bar refuses it; moving the end to 20:00
    // makes the window valid and the button usable.
    yaz('Gönderim başı', '19:00');
    yaz('Gönderim sonu', '10:00');
    expect(altCubuk().getByText('Pencerenin başı sonundan önce olmalı.')).toBeTruthy();
    yaz('Gönderim sonu', '20:00');
    fireEvent.press(dugme('Kaydet'));
    await bekle();
    // Once in the error box and once in the bottom bar.
    expect(screen.getAllByText('Şablon bulunamadı.')).toHaveLength(2);
    expect(screen.getByLabelText('Gönderim başı').props.value).toBe('19:00');
    expect(screen.getByLabelText('En eski borçtan en az kaç gün sonra').props.value).toBe('0');
    expect(toastlar()).toEqual([]);
  });
});
