/*
 * Reads the bytes of `bipWav` back as a WAV and checks the header fields, the shape of the tone
 * and the committed asset. The bytes are built and the samples decoded once, when the module
 * loads, and the tests share them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FREKANS_HZ, ORNEK_HIZI, SURE_MS, bipWav } from './bip';

const wav = bipWav();
const gorunum = new DataView(wav.buffer);
const metin = (yer: number, uzunluk: number) => String.fromCharCode(...wav.slice(yer, yer + uzunluk));
/**
 * Samples follow the 44-byte header, two little-endian bytes each: 90 ms at 44100 Hz gives 3969.
 */
const ornekler = Array.from({ length: (wav.length - 44) / 2 }, (_, i) => gorunum.getInt16(44 + i * 2, true));

test('is a 16-bit PCM mono WAV of the stated length', () => {
  expect([metin(0, 4), metin(8, 4), metin(12, 4), metin(36, 4)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
  expect(gorunum.getUint32(4, true)).toBe(wav.length - 8);
  expect(gorunum.getUint16(20, true)).toBe(1);
  expect(gorunum.getUint16(22, true)).toBe(1);
  expect(gorunum.getUint32(24, true)).toBe(ORNEK_HIZI);
  expect(gorunum.getUint16(34, true)).toBe(16);
  expect(gorunum.getUint32(40, true)).toBe(wav.length - 44);
  expect(ornekler.length).toBe(Math.round((ORNEK_HIZI * SURE_MS) / 1000));
});

test('is clean: starts and ends at silence, never clips, and holds its pitch', () => {
  expect(Math.abs(ornekler[0])).toBeLessThan(50);
  expect(Math.abs(ornekler[ornekler.length - 1])).toBeLessThan(50);
  expect(Math.max(...ornekler.map(Math.abs))).toBeLessThan(32767);
  // `slice(1)` shifts the indexes by one, so `ornekler[i]` is the sample before `o`. Rising zero
  // crossings count the cycles: 2400 Hz over 90 ms is 216, so 215 to 217 pass.
  const gecisler = ornekler.slice(1).filter((o, i) => ornekler[i] < 0 && o >= 0).length;
  expect(gecisler).toBeGreaterThanOrEqual(Math.floor((FREKANS_HZ * SURE_MS) / 1000) - 1);
  expect(gecisler).toBeLessThanOrEqual(Math.ceil((FREKANS_HZ * SURE_MS) / 1000) + 1);
});

test('the asset in the tree is what the script writes', () => {
  const dosya = readFileSync(path.resolve(__dirname, '..', 'assets', 'ses', 'bip.wav'));
  expect(Buffer.compare(dosya, Buffer.from(wav))).toBe(0);
});
