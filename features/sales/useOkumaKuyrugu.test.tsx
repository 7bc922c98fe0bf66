/*
 * Drives the queue hook with hand-made handlers whose promises stay open until a test settles
 * them, so the order of starts and ends can be read from one shared log. A test queues codes
 * inside act, drains the promise chain, settles one code and looks at the log again. The dialog
 * store outlives a single test, so it is emptied before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDiyalog } from '@/core/diyalog';

import { useOkumaKuyrugu, type KodIsleyici } from './useOkumaKuyrugu';

// The queue with handlers that finish when the test says so.

beforeEach(() => {
  useDiyalog.setState({ kuyruk: [], konaklar: [] });
});

/** A handler that logs each start and end and finishes a code only on `bitir(kod)`. */
function bekleyenIsleyici(ad: string, sira: string[]) {
  // Holds one settle function per code, stored when the handler is called, so bitir for a code
  // that has not started yet finds none and throws.
  const bitirenler = new Map<string, (hata?: Error) => void>();
  const isle: KodIsleyici = (kod, kaynak) => {
    sira.push(`${ad} başla ${kod} ${kaynak}`);
    return new Promise<void>((bitti, hata) => {
      bitirenler.set(kod, (h) => {
        sira.push(`${ad} bitti ${kod}`);
        if (h) hata(h);
        else bitti();
      });
    });
  };
  const bitir = (kod: string, hata?: Error) => act(async () => bitirenler.get(kod)!(hata));
  return { isle, bitir };
}

const bosalt = () =>
  act(async () => {
    // Each queued code adds a then and a catch to the chain, so several microtask turns pass
    // before the next handler starts; ten cover the short chains used here.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

test('a code waits for the one before it to finish, in the order read', async () => {
  const sira: string[] = [];
  const { isle, bitir } = bekleyenIsleyici('A', sira);
  const { result } = renderHook(() => useOkumaKuyrugu(isle));
  act(() => {
    result.current('1', 'ARAMA');
    result.current('2', 'KAMERA');
    result.current('3', 'ARAMA');
  });
  await bosalt();
  expect(sira).toEqual(['A başla 1 ARAMA']);
  await bitir('1');
  await bosalt();
  expect(sira).toEqual(['A başla 1 ARAMA', 'A bitti 1', 'A başla 2 KAMERA']);
  await bitir('2');
  await bitir('3');
  expect(sira.slice(-3)).toEqual(['A bitti 2', 'A başla 3 ARAMA', 'A bitti 3']);
});

test('a code whose turn comes after a redraw goes to the handler of that drawing', async () => {
  const sira: string[] = [];
  const a = bekleyenIsleyici('A', sira);
  const b = bekleyenIsleyici('B', sira);
  const { result, rerender } = renderHook(({ isle }: { isle: KodIsleyici }) => useOkumaKuyrugu(isle), {
    initialProps: { isle: a.isle },
  });
  const ilk = result.current;
  act(() => {
    ilk('1', 'ARAMA');
    ilk('2', 'ARAMA');
  });
  await bosalt();
  rerender({ isle: b.isle });
  // The returned function keeps its identity across redraws, so a caller still holding the first
  // one reaches handler B as well.
  expect(result.current).toBe(ilk);
  await a.bitir('1');
  await bosalt();
  expect(sira).toEqual(['A başla 1 ARAMA', 'A bitti 1', 'B başla 2 ARAMA']);
});

test('a failing code shows "Barkod aranamadı" and the next code still runs', async () => {
  const sira: string[] = [];
  const { isle, bitir } = bekleyenIsleyici('A', sira);
  const { result } = renderHook(() => useOkumaKuyrugu(isle));
  act(() => {
    result.current('1', 'ARAMA');
    result.current('2', 'ARAMA');
  });
  await bosalt();
  await bitir('1', new Error('disk I/O error'));
  await bosalt();
  // The rejection of code 1 ends as one dialog, after which the chain is resolved again and code 2
  // can start.
  expect(useDiyalog.getState().kuyruk.map((d) => d.baslik)).toEqual(['Barkod aranamadı']);
  expect(sira.at(-1)).toBe('A başla 2 ARAMA');
});
