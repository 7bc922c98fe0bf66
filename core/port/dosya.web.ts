// Reading a picked file on the web build: the picker gives a blob address, read with fetch for its
// size and its bytes; the bytes go to base64 in pieces, so a large file never becomes one huge
// argument list. Same names as the device module.

import { dosyaKapisi, type DosyaAdaptoru } from './dosyaCekirdek';

export * from './dosyaCekirdek';

async function oku(uri: string): Promise<Response> {
  const yanit = await fetch(uri);
  if (!yanit.ok) throw new Error(`dosya okunamadı: ${yanit.status}`);
  return yanit;
}

// A multiple of three bytes: every piece but the last encodes without padding.
const PARCA_BAYT = 3 * 8192;

/** Standard base64 of the bytes, encoded a piece at a time. */
export function base64Kodla(bayt: Uint8Array): string {
  const parcalar: string[] = [];
  for (let i = 0; i < bayt.length; i += PARCA_BAYT) {
    const parca = bayt.subarray(i, i + PARCA_BAYT);
    parcalar.push(btoa(String.fromCharCode.apply(null, parca as unknown as number[])));
  }
  return parcalar.join('');
}

export const webDosyaAdaptoru: DosyaAdaptoru = {
  boyut: async (uri) => (await (await oku(uri)).blob()).size,
  base64Oku: async (uri) => base64Kodla(new Uint8Array(await (await oku(uri)).arrayBuffer())),
};

export const { dosya, dosyaAdaptoruKur } = dosyaKapisi(webDosyaAdaptoru);
