// Reading a picked file on the web build: the picker gives a blob address, read with fetch for its
// size and its bytes, written as base64 by the rules library's encoder. Same names as the device
// module.

import { base64Kodla } from '@/shared';

import { dosyaKapisi, type DosyaAdaptoru } from './dosyaCekirdek';

export * from './dosyaCekirdek';

async function oku(uri: string): Promise<Response> {
  const yanit = await fetch(uri);
  if (!yanit.ok) throw new Error(`dosya okunamadı: ${yanit.status}`);
  return yanit;
}

export const webDosyaAdaptoru: DosyaAdaptoru = {
  boyut: async (uri) => (await (await oku(uri)).blob()).size,
  base64Oku: async (uri) => base64Kodla(new Uint8Array(await (await oku(uri)).arrayBuffer())),
};

export const { dosya, dosyaAdaptoruKur } = dosyaKapisi(webDosyaAdaptoru);
