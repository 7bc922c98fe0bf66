import { mkdtempSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import type { ClientRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import jpegBicimi from '@jimp/js-jpeg';
import pngBicimi from '@jimp/js-png';
import { Jimp } from 'jimp';

import { xhrIleKoy } from './fotoKoy';
import type { FotoAdaptoru, FotoKaynagi, Resim, ResimAlmaIstegi } from './fotoPortu';

// The photo port under plain Node, for tests and the bench: resizing on jimp (pure JavaScript, real
// JPEG output), files in a temporary folder, and the PUT over xhr2's XMLHttpRequest on real
// sockets. The picker is a stand-in: it hands out the pictures the test gives it.

const PARCA_BAYT = 16 * 1024;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const XMLHttpRequest2 = require('xhr2') as typeof XMLHttpRequest;

type YuklemeNesnesi = {
  onprogress: ((olay: { lengthComputable: boolean; loaded: number; total: number }) => void) | null;
  _body?: Buffer;
  _startUpload(istek: ClientRequest): void;
};

// xhr2 writes the body at once and reports no upload progress; this one writes it in pieces and
// reports each as the browser does.
class IlerlemeliXhr extends XMLHttpRequest2 {
  constructor() {
    super();
    const yukleme = this.upload as unknown as YuklemeNesnesi;
    yukleme._startUpload = (istek) => {
      const govde = yukleme._body;
      if (!govde) {
        istek.end();
        return;
      }
      const toplam = govde.length;
      let gonderilen = 0;
      const sonraki = () => {
        if (gonderilen >= toplam) {
          istek.end();
          return;
        }
        const parca = govde.subarray(gonderilen, gonderilen + PARCA_BAYT);
        istek.write(parca, () => {
          gonderilen += parca.length;
          yukleme.onprogress?.({ lengthComputable: true, loaded: gonderilen, total: toplam });
          sonraki();
        });
      };
      sonraki();
    };
  }
}

const dosyaYolu = (uri: string) => (uri.startsWith('file:') ? fileURLToPath(uri) : uri);

const JPEG = jpegBicimi();
const PNG = pngBicimi();

/**
 * Decodes a JPEG or PNG by its first bytes. Jimp's own reader finds the type through a dynamic
 * import, which jest's module loader cannot run.
 */
export function resimCoz(bayt: Buffer) {
  const bicim =
    bayt[0] === 0xff && bayt[1] === 0xd8 ? JPEG : bayt[0] === 0x89 && bayt[1] === 0x50 ? PNG : null;
  if (!bicim) throw new Error('Resim JPEG ya da PNG değil.');
  const { width, height, data } = bicim.decode(bayt, { maxResolutionInMP: 100 });
  return Jimp.fromBitmap({ width, height, data });
}

const dosyadanResim = async (uri: string) => resimCoz(await readFile(dosyaYolu(uri)));

export interface NodeFotoSecenekleri {
  /** Answers of the permission requests. */
  izinler?: Partial<Record<FotoKaynagi, boolean>>;
  /** The picture the next picker opening gives (a file address), null for a cancel, or an error. */
  secilecek?: () => string | null | Error;
}

export interface NodeFoto extends FotoAdaptoru {
  acilislar: ResimAlmaIstegi[];
  klasor: string;
}

export function nodeFotoAdaptoru(secenekler: NodeFotoSecenekleri = {}): NodeFoto {
  const klasor = mkdtempSync(path.join(tmpdir(), 'durlakon-foto-'));
  let sira = 0;
  const adaptor: NodeFoto = {
    acilislar: [],
    klasor,
    izinIste: async (kaynak) => secenekler.izinler?.[kaynak] ?? true,
    resimAl: async (istek) => {
      adaptor.acilislar.push(istek);
      const secilen = secenekler.secilecek?.() ?? null;
      if (secilen instanceof Error) throw secilen;
      if (secilen === null) return null;
      const resim = await dosyadanResim(secilen);
      return { uri: secilen, genislik: resim.bitmap.width, yukseklik: resim.bitmap.height };
    },
    jpegKaydet: async (uri, boyut, { kalite, base64 }): Promise<Resim> => {
      const resim = await dosyadanResim(uri);
      if (boyut) {
        const yukseklik =
          boyut.yukseklik ??
          Math.max(1, Math.round((resim.bitmap.height * boyut.genislik) / resim.bitmap.width));
        resim.resize({ w: boyut.genislik, h: yukseklik });
      }
      // Straight to the encoder: jimp's getBuffer first paints the picture over a transparent
      // background pixel by pixel, which leaves it as it was and takes seconds under jest.
      const bayt = JPEG.encode(resim.bitmap, { quality: Math.round(kalite * 100) });
      const yol = path.join(klasor, `${++sira}.jpg`);
      await writeFile(yol, bayt);
      return {
        uri: pathToFileURL(yol).href,
        genislik: resim.bitmap.width,
        yukseklik: resim.bitmap.height,
        base64: base64 ? bayt.toString('base64') : null,
      };
    },
    baytlar: async (uri) => new Uint8Array(await readFile(dosyaYolu(uri))),
    koy: (url, govde, istek) => xhrIleKoy(IlerlemeliXhr, url, govde, istek),
  };
  return adaptor;
}

/** A JPEG of the given size, filled with one colour, for tests and the seed. */
export async function ornekJpeg(genislik: number, yukseklik: number, renk = 0x1a6b50ff): Promise<Buffer> {
  const resim = new Jimp({ width: genislik, height: yukseklik, color: renk });
  return resim.getBuffer('image/jpeg', { quality: 80 });
}
