/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh modules after jest.resetModules() */
import type * as DiyalogModulu from '@/core/diyalog';
import type * as TaniModulu from '@/core/tani/donmaKaynaklari';

let m: typeof DiyalogModulu;
/**
 * Taken from the same fresh registry as the dialog module, so that a source registered by one is
 * seen by the other.
 */
let tani: typeof TaniModulu;

// A fresh module per test: the id counter starts again at 0.
beforeEach(() => {
  jest.resetModules();
  m = require('@/core/diyalog');
  tani = require('@/core/tani/donmaKaynaklari');
});

/**
 * Read from the store on each call, because an update replaces the array and each test has a new
 * module.
 */
const kuyruk = () => m.useDiyalog.getState().kuyruk;
const bas = () => kuyruk()[0];

test('dialogs wait in the order asked, with ids from 1; answering the head shows the next', () => {
  m.diyalog({ baslik: 'Bir' });
  m.diyalog({ baslik: 'İki' });
  m.diyalog({ baslik: 'Üç' });
  expect(kuyruk().map((d) => [d.id, d.baslik])).toEqual([
    [1, 'Bir'],
    [2, 'İki'],
    [3, 'Üç'],
  ]);
  // Dialogs asked for without buttons still have one at index 0, the default "Tamam".
  m.diyalogDugmesineBas(bas(), 0, '');
  expect(bas().baslik).toBe('İki');
});

test('closing removes the dialog before its action runs, so a dialog queued by it goes last', () => {
  m.diyalog({
    baslik: 'Bir',
    dugmeler: [{ etiket: 'Devam', onPress: () => m.diyalog({ baslik: 'Dört' }) }],
  });
  m.diyalog({ baslik: 'İki' });
  // Closing leaves "İki" alone in the queue, and the action then appends "Dört" behind it.
  m.diyalogDugmesineBas(bas(), 0, '');
  expect(kuyruk().map((d) => d.baslik)).toEqual(['İki', 'Dört']);
});

test('a dialog already closed ignores a second press', () => {
  const eylem = jest.fn();
  m.diyalog({ baslik: 'Sil', dugmeler: [{ etiket: 'Sil', tur: 'tehlikeli', onPress: eylem }] });
  // Kept in a variable, since the head is undefined after the first press. The second press finds
  // no queue entry with this id and stops before the action.
  const istek = bas();
  m.diyalogDugmesineBas(istek, 0, '');
  m.diyalogDugmesineBas(istek, 0, '');
  expect(eylem).toHaveBeenCalledTimes(1);
});

test('kapat of an unknown id changes nothing', () => {
  m.diyalog({ baslik: 'Bir' });
  const once = kuyruk();
  m.useDiyalog.getState().kapat(99);
  // The very same array, not just an equal one: the store keeps its state object, so subscribers
  // are not notified.
  expect(kuyruk()).toBe(once);
});

test('a button gets the trimmed input; an option row closes the dialog and runs', () => {
  const eylem = jest.fn();
  const satir = jest.fn();
  m.diyalog({ baslik: 'Miktar', giris: { zorunlu: true }, dugmeler: [{ etiket: 'Tamam', onPress: eylem }] });
  // A blank required input disables the main button. The press returns before closing, so the same
  // dialog is still there for the next one.
  m.diyalogDugmesineBas(bas(), 0, '   ');
  expect(eylem).not.toHaveBeenCalled();
  m.diyalogDugmesineBas(bas(), 0, '  7 ');
  expect(eylem).toHaveBeenCalledWith('7');

  m.diyalog({ baslik: 'Seç', secenekler: { satirlar: [{ etiket: 'Birinci', onPress: satir }] } });
  m.diyalogSatirinaBas(bas(), 0);
  // Called without arguments: unlike a button, a row gets no input text.
  expect(satir).toHaveBeenCalledWith();
  expect(kuyruk()).toEqual([]);
});

describe('onayla', () => {
  test('asks with "Vazgeç" first and the confirming button second', () => {
    void m.onayla({ baslik: 'Silinsin mi?', onayEtiketi: 'Sil', tehlikeli: true });
    // A partial match, because the queued buttons also carry the functions that settle the
    // promise.
    expect(bas()).toMatchObject({
      id: 1,
      baslik: 'Silinsin mi?',
      mesaj: null,
      dugmeler: [
        { etiket: 'Vazgeç', tur: 'iptal' },
        { etiket: 'Sil', tur: 'tehlikeli' },
      ],
    });
  });

  // Index 0 is the cancelling button and 1 the confirming one. The back button has no path of its
  // own; it presses the button of kind "iptal".
  test.each<[string, (istek: DiyalogModulu.DiyalogIstegi) => void, boolean]>([
    ['the confirming button settles true', (i) => m.diyalogDugmesineBas(i, 1, ''), true],
    ['cancelling settles false', (i) => m.diyalogDugmesineBas(i, 0, ''), false],
    ['the back button settles false', (i) => m.diyalogIptal(i, ''), false],
  ])('%s', async (_, yanitla, beklenen) => {
    const sonuc = m.onayla({ baslik: 'Emin misiniz?', mesaj: 'Geri alınamaz.', onayEtiketi: 'Evet' });
    expect(bas().dugmeler?.[1].tur).toBe('normal');
    yanitla(bas());
    await expect(sonuc).resolves.toBe(beklenen);
  });

  test('never settles while it waits behind another dialog', async () => {
    m.diyalog({ baslik: 'Önce' });
    let sonuc: boolean | undefined;
    void m.onayla({ baslik: 'Sonra', onayEtiketi: 'Evet', vazgecEtiketi: 'Hayır' }).then((s) => (sonuc = s));
    // One microtask turn is enough for a settled promise to run its callback, so undefined here
    // means that no answer was given.
    await Promise.resolve();
    expect(sonuc).toBeUndefined();
    // Presses the lone default button of the first dialog, which brings the question to the head.
    m.diyalogIptal(bas(), '');
    expect(bas().dugmeler?.[0].etiket).toBe('Hayır');
    m.diyalogDugmesineBas(bas(), 1, '');
    await Promise.resolve();
    expect(sonuc).toBe(true);
  });
});

describe('girisIste', () => {
  test('settles with the digits alone, or null when cancelled', async () => {
    const giris = { etiket: 'Adet', klavye: 'number-pad' as const };
    const ilk = m.girisIste({ baslik: 'Kaç adet?', onayEtiketi: 'Ekle', giris });
    expect(bas()).toMatchObject({
      mesaj: null,
      giris,
      dugmeler: [
        { etiket: 'Vazgeç', tur: 'iptal' },
        { etiket: 'Ekle', tur: 'normal' },
      ],
    });
    // The spaces are removed by the press itself, before the button's action settles the promise.
    m.diyalogDugmesineBas(bas(), 1, '  12  ');
    await expect(ilk).resolves.toBe('12');

    const ikinci = m.girisIste({ baslik: 'Kaç adet?', onayEtiketi: 'Ekle', giris, tehlikeli: true });
    expect(bas().dugmeler?.[1].tur).toBe('tehlikeli');
    // The typed 5 is dropped, because the cancelling button settles with null whatever the input.
    m.diyalogIptal(bas(), '5');
    await expect(ikinci).resolves.toBeNull();
  });
});

test.each<[unknown, string]>([
  [new Error('Kaydedilemedi.'), 'Kaydedilemedi.'],
  ['Stok yetersiz.', 'Stok yetersiz.'],
  [404, 'Beklenmeyen bir hata oluştu.'],
])('hataGoster(%p) shows %s with the one "Tamam" button', (hata, mesaj) => {
  m.hataGoster('Hata', hata);
  // The stored request has no button list; "Tamam" is supplied when the buttons are read.
  expect(bas()).toEqual({ id: 1, baslik: 'Hata', mesaj });
  m.diyalogIptal(bas(), '');
  expect(kuyruk()).toEqual([]);
});

test('the freeze report reads the queue length, the head title and the hosts', () => {
  // The returned undo function is not needed, as the next test loads new modules.
  m.diyalogKaynaginiKur();
  expect(tani.diyalogOzeti()).toEqual({ kuyruk: 0, ilk: null, konak: 0 });
  m.diyalog({ baslik: 'Bir' });
  m.diyalog({ baslik: 'İki' });
  m.konakEkle('k1');
  // The registered source reads the store when the report asks, so it sees dialogs queued after
  // registration.
  expect(tani.diyalogOzeti()).toEqual({ kuyruk: 2, ilk: 'Bir', konak: 1 });
  m.konakCikar('k1');
  expect(tani.diyalogOzeti().konak).toBe(0);
});

test('the press is reported to the trace', () => {
  // Required here to get the instance that the fresh dialog module calls; a top-level import would
  // belong to an older registry.
  const iz: typeof import('@/core/tani/iz') = require('@/core/tani/iz');
  const bildir = jest.spyOn(iz, 'dugmeBasildi');
  m.diyalog({ baslik: 'Seç', secenekler: { satirlar: [{ etiket: 'Nakit', onPress: () => {} }] } });
  m.diyalog({ baslik: 'Soru', dugmeler: [{ etiket: 'Vazgeç', tur: 'iptal' }, { etiket: 'Tamam' }] });
  m.diyalogSatirinaBas(bas(), 0);
  m.diyalogIptal(bas(), '');
  // Cancelling is reported under the label of the button it presses, and the prefix tells a row
  // from a button.
  expect(bildir.mock.calls).toEqual([['diyalog-satir:Nakit'], ['diyalog:Vazgeç']]);
});
