// The clipboard port: the device adapter over expo-clipboard (native: a stand-in here), the web
// adapter over the browser's clipboard, and the fake behind the one object the app talks to.
import { setStringAsync } from 'expo-clipboard';

import { KOPYALANAMADI_MESAJI, pano, panoAdaptoruKur, platformPano, sahtePano } from './pano';
import { platformPano as webPano } from './pano.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const yaz = setStringAsync as jest.Mock;

describe('the device clipboard', () => {
  test('hands the text over as it is', async () => {
    yaz.mockResolvedValue(true);
    await expect(platformPano.metinKopyala('Demo Market sizi …')).resolves.toBeUndefined();
    expect(yaz).toHaveBeenCalledWith('Demo Market sizi …');
  });

  // expo-clipboard reports a refusal by resolving to false, not by rejecting; the adapter turns
  // that false into an error.
  test('a copy the system did not take rejects with a Turkish message', async () => {
    yaz.mockResolvedValue(false);
    await expect(platformPano.metinKopyala('x')).rejects.toThrow(KOPYALANAMADI_MESAJI);
  });
});

describe('the browser clipboard', () => {
  const eski = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Defined as a configurable property so that the next call can replace it and `afterEach` can
  // put the saved descriptor back.
  const gezgin = (clipboard: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { clipboard }, configurable: true });
  afterEach(() => {
    if (eski) Object.defineProperty(globalThis, 'navigator', eski);
  });

  test('writes the text', async () => {
    const writeText = jest.fn(async () => {});
    gezgin({ writeText });
    await webPano.metinKopyala('davet');
    expect(writeText).toHaveBeenCalledWith('davet');
  });

  // The two rows leave the adapter at different points: the rejected write passes through its
  // catch, which drops the DOMException, while the undefined clipboard stops at the `writeText`
  // check before anything is written.
  test.each([
    [
      'refuses the write',
      { writeText: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    ],
    ['has no clipboard', undefined],
  ])('a browser that %s rejects with the Turkish message', async (_durum, clipboard) => {
    gezgin(clipboard);
    await expect(webPano.metinKopyala('davet')).rejects.toThrow(KOPYALANAMADI_MESAJI);
  });
});

test('the fake behind the port holds the last text; a failing fake keeps what it held', async () => {
  const sahte = sahtePano();
  const onceki = panoAdaptoruKur(sahte);
  try {
    await pano.metinKopyala('bir');
    await pano.metinKopyala('iki');
    expect(sahte.icerik).toBe('iki');
    sahte.hata = new Error('pano yok');
    await expect(pano.metinKopyala('üç')).rejects.toThrow('pano yok');
    // The fake throws before it assigns, so the refused "üç" never replaces "iki".
    expect(sahte.icerik).toBe('iki');
  } finally {
    // In `finally`, because the adapter is shared module state and must be restored even when an
    // expectation above fails. The returned value also shows that the fake was still in place.
    expect(panoAdaptoruKur(onceki)).toBe(sahte);
  }
});
