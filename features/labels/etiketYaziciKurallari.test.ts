/*
 * Checks the printer settings' rules: which error text the message box shows, how the label size
 * choice is stored, and what the test label contains. The label is checked by running its
 * generated program through a print simulation and looking at the outcome, not at the program's
 * text.
 */
import { tsplUret } from '@/shared';
import { tsplYazdir } from '@/shared/tsplSinama';

import {
  boyutSecenekleri,
  boyutSecimi,
  denemeEtiketiGirdisi,
  kutuMesaji,
  secilenBoyut,
  taramaMesaji,
} from './etiketYaziciKurallari';
import { YaziciHatasi } from './yazici';

describe('kutuMesaji', () => {
  test.each<[string, unknown, string | null]>([
    [
      'a time-out, whose dialog the runner shows',
      new YaziciHatasi('Yazıcı yanıt vermedi.', 'ZAMAN_ASIMI'),
      null,
    ],
    [
      'two failed connects, whose dialog the runner shows',
      new YaziciHatasi('2 denemede…', 'BAGLANAMADI'),
      null,
    ],
    ['a general printer error', new YaziciHatasi('Bluetooth kapalı.'), 'Bluetooth kapalı.'],
    [
      'a cancellation',
      new YaziciHatasi('Yazıcı işlemi iptal edildi.', 'IPTAL'),
      'Yazıcı işlemi iptal edildi.',
    ],
    [
      'an error that is no printer error',
      new RangeError('Etiket metin modu geçersiz: X'),
      'Etiket metin modu geçersiz: X',
    ],
    ['an error without a message', new Error('  '), 'Bağlanılamadı.'],
    ['a text thrown', 'bozuk', 'Bağlanılamadı.'],
    ['nothing at all', undefined, 'Bağlanılamadı.'],
  ])('%s', (_ad, hata, beklenen) => {
    // Null means the box stays empty, so the user does not get the same failure twice. The second
    // argument steps in when the thrown value has no usable message, be it blank or not an error
    // at all.
    expect(kutuMesaji(hata, 'Bağlanılamadı.')).toBe(beklenen);
  });

  test('a failed scan has no runner behind it: even its time-out is shown in the box', () => {
    // The same error code gives null in `kutuMesaji`.
    expect(taramaMesaji(new YaziciHatasi('liste', 'ZAMAN_ASIMI'))).toBe('liste');
    expect(taramaMesaji(null)).toBe('Tarama başarısız.');
  });
});

describe('the size choice', () => {
  test('"HESAP" names the business\'s size and is stored as none', () => {
    expect(boyutSecenekleri('30x20').map((s) => s.ad)).toEqual([
      'İşletme varsayılanı (30x20)',
      '40×30 mm',
      '30×20 mm',
    ]);
    // The two conversions undo each other: null becomes "HESAP" for the choice and null again for
    // storage, while a real size passes unchanged both ways.
    expect([boyutSecimi(null), boyutSecimi('40x30')]).toEqual(['HESAP', '40x30']);
    expect([secilenBoyut('HESAP'), secilenBoyut('30x20')]).toEqual([null, '30x20']);
  });
});

describe('the test label', () => {
  test('prints one copy of a valid in-store code, with the header line when there is one', () => {
    const baski = tsplYazdir(tsplUret(denemeEtiketiGirdisi('40x30', 'YAZICI', 'Demo Market')));
    expect([baski.adet, baski.kopya]).toEqual([1, 1]);
    expect(baski.barkodlar.map((b) => b.kod)).toEqual(['2000000000015']);
    // The label carries other texts as well, so the header only has to be among them.
    expect(baski.metinler.map((m) => m.metin)).toEqual(expect.arrayContaining(['Demo Market']));
    // Without a header the key itself must be absent; a key holding undefined would fail here.
    expect(denemeEtiketiGirdisi('30x20', 'GORSEL', null)).not.toHaveProperty('ustYazi');
  });
});
