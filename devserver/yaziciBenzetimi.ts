import { Jimp } from 'jimp';
import { z } from 'zod';

import { base64Coz } from '@/shared';
import { tsplProgramSonlari, tsplYazdir, type TsplBaskisi, type TsplRasteri } from '@/shared/tsplSinama';

import { ARIZA_EN_UZUN_GECIKME_MS } from './ariza';
import { SunucuHatasi } from './hata';
import { govdesi } from './ortak';

// The label printer of the web build: a Bluetooth LE printer stand-in that the web build's central
// reaches over HTTP. It joins the chunks of a link into one stream, cuts it into programs after each
// `PRINT n,1` line and reads every program with the fake TSPL printer, so that a malformed label
// fails the flow that printed it, and keeps what was printed for the tests to read. Faults are set
// by the test process or over HTTP; a reset empties both.

/** The one printer the stand-in offers. */
export const DENEME_YAZICISI = { id: 'DE:4E:E0:00:00:01', ad: 'Deneme Yazıcısı' } as const;

/** One chunk's body: the largest chunk a link carries is 512 bytes, so a few KB are plenty. */
export const YAZMA_GOVDE_SINIRI_BAYT = 16 * 1024;
// A stream that never reaches a PRINT line is dropped here rather than kept growing.
const BEKLEYEN_SINIRI_BAYT = 1024 * 1024;

export const yaziciArizaSemasi = z.strictObject({
  /** Writes are refused from the k-th chunk after this call on. */
  reddetParca: z.number().int().min(1).nullable().optional(),
  /** The link drops at the k-th chunk after this call, once. */
  kopParca: z.number().int().min(1).nullable().optional(),
  /** The next connect fails; a number, that many of the next connects. */
  baglantiHatasi: z.union([z.boolean(), z.number().int().min(0)]).optional(),
  /** The next connect is answered after this many ms; a disconnect meanwhile cancels it. */
  baglantiGecikmesiMs: z.number().int().min(0).max(ARIZA_EN_UZUN_GECIKME_MS).nullable().optional(),
  /** The scan finds nothing. */
  taramaBos: z.boolean().optional(),
  /** Switched off: its routes answer 404, as a server without the stand-in does. */
  kapali: z.boolean().optional(),
});

export type YaziciArizasi = z.input<typeof yaziciArizaSemasi>;

const yazmaSemasi = z.object({
  base64: z
    .string()
    .min(1)
    .regex(/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/, {
      error: 'Parça geçerli base64 değil.',
    }),
});

const baglanmaSemasi = z.object({ id: z.string().min(1) });

/** A whole program as the stand-in received it, and as the fake printer read it. */
export interface BasilanProgram {
  bayt: Uint8Array;
  baski: TsplBaskisi;
}

const baglanamadi = (mesaj: string) => new SunucuHatasi(409, 'YAZICI_BAGLANAMADI', mesaj);

async function rasterPng(raster: TsplRasteri): Promise<Uint8Array> {
  const resim = new Jimp({ width: raster.genislik, height: raster.yukseklik, color: 0xffffffff });
  const veri = resim.bitmap.data;
  for (let i = 0; i < raster.noktalar.length; i++) {
    if (raster.noktalar[i] === 1) veri[i * 4] = veri[i * 4 + 1] = veri[i * 4 + 2] = 0;
  }
  return new Uint8Array(await resim.getBuffer('image/png'));
}

export function yaziciBenzetimi({ bekle }: { bekle: (ms: number) => Promise<void> }) {
  let programlar: BasilanProgram[] = [];
  let bagli = false;
  // The bytes of the link since its last whole program, and how far they have been read.
  let bekleyen = new Uint8Array(0);
  let okunan = 0;
  // Chunks written on any link since the reset; the chunk faults are kept as these numbers.
  let yazilan = 0;
  let reddetten: number | null = null;
  let kopacak: number | null = null;
  let basarisizBaglanti = 0;
  let baglantiGecikmesi: number | null = null;
  let taramaBos = false;
  let kapali = false;
  // Ends the connect that is being held, as a cancelled one.
  let bekleyenBaglantiyiBitir: (() => void) | null = null;

  const akisiBosalt = () => {
    bekleyen = new Uint8Array(0);
    okunan = 0;
  };
  const baglantiyiBitir = () => {
    bagli = false;
    akisiBosalt();
    bekleyenBaglantiyiBitir?.();
  };

  // Reads the whole programs off the stream; the first that the printer refuses is the answer.
  const programlariAl = () => {
    const { sonlar, devam } = tsplProgramSonlari(bekleyen, okunan);
    let hata: SunucuHatasi | null = null;
    let onceki = 0;
    for (const son of sonlar) {
      const bayt = bekleyen.slice(onceki, son);
      onceki = son;
      try {
        programlar.push({ bayt, baski: tsplYazdir(bayt) });
      } catch (h) {
        hata ??= new SunucuHatasi(400, 'TSPL_HATASI', h instanceof Error ? h.message : String(h));
      }
    }
    bekleyen = bekleyen.slice(onceki);
    okunan = devam - onceki;
    if (bekleyen.length > BEKLEYEN_SINIRI_BAYT) {
      akisiBosalt();
      hata ??= new SunucuHatasi(400, 'TSPL_HATASI', 'Program 1 MB sınırını aştı ve PRINT satırı gelmedi.');
    }
    if (hata) throw hata;
  };

  const yazici = {
    /** The whole programs received since the last reset, oldest first. */
    get programlar(): readonly BasilanProgram[] {
      return programlar;
    },
    /** Whether a link is open. */
    get bagli() {
      return bagli;
    },
    /** Switched off: the routes answer 404. */
    get kapali() {
      return kapali;
    },
    /** Sets the faults named; the others stay as they are. */
    arizaKur(ariza: YaziciArizasi) {
      const a = govdesi(yaziciArizaSemasi, ariza);
      if (a.reddetParca !== undefined) reddetten = a.reddetParca === null ? null : yazilan + a.reddetParca;
      if (a.kopParca !== undefined) kopacak = a.kopParca === null ? null : yazilan + a.kopParca;
      if (a.baglantiHatasi !== undefined) basarisizBaglanti = Number(a.baglantiHatasi);
      if (a.baglantiGecikmesiMs !== undefined) baglantiGecikmesi = a.baglantiGecikmesiMs;
      if (a.taramaBos !== undefined) taramaBos = a.taramaBos;
      if (a.kapali !== undefined) kapali = a.kapali;
    },
    /** What a scan finds. */
    cihazlar(): { cihazlar: { id: string; ad: string }[] } {
      return { cihazlar: taramaBos ? [] : [{ ...DENEME_YAZICISI }] };
    },
    /** Opens a link and gives its printer; an earlier link ends, with its unfinished program. */
    async baglan(govde: unknown): Promise<{ id: string; ad: string }> {
      const { id } = govdesi(baglanmaSemasi, govde);
      if (id !== DENEME_YAZICISI.id) throw baglanamadi('Bu kimlikte bir yazıcı yok.');
      baglantiyiBitir();
      const gecikme = baglantiGecikmesi;
      const basarisiz = basarisizBaglanti > 0;
      baglantiGecikmesi = null;
      if (basarisiz) basarisizBaglanti -= 1;
      if (gecikme !== null) {
        const iptal = new Promise<'iptal'>((coz) => {
          bekleyenBaglantiyiBitir = () => coz('iptal');
        });
        const sonuc = await Promise.race([bekle(gecikme).then(() => 'sure' as const), iptal]);
        bekleyenBaglantiyiBitir = null;
        if (sonuc === 'iptal') throw baglanamadi('Bağlantı beklerken iptal edildi.');
      }
      if (basarisiz) throw baglanamadi('Yazıcıya bağlanılamadı.');
      bagli = true;
      return { ...DENEME_YAZICISI };
    },
    /** One chunk of the link's stream. */
    yaz(govde: unknown): void {
      const { base64 } = govdesi(yazmaSemasi, govde);
      if (!bagli) throw new SunucuHatasi(409, 'YAZICI_BAGLI_DEGIL', 'Yazıcı bağlı değil.');
      yazilan += 1;
      if (kopacak !== null && yazilan >= kopacak) {
        kopacak = null;
        baglantiyiBitir();
        throw new SunucuHatasi(409, 'YAZICI_KOPTU', 'Yazıcı bağlantısı koptu.');
      }
      if (reddetten !== null && yazilan >= reddetten) {
        throw new SunucuHatasi(409, 'YAZICI_REDDETTI', 'Yazıcı parçayı kabul etmedi.');
      }
      const parca = base64Coz(base64);
      const akis = new Uint8Array(bekleyen.length + parca.length);
      akis.set(bekleyen);
      akis.set(parca, bekleyen.length);
      bekleyen = akis;
      programlariAl();
    },
    /** Ends the link, or the connect being held. */
    kes(): void {
      baglantiyiBitir();
    },
    /** The last program's label as a PNG, one pixel per dot. */
    async sonPng(): Promise<Uint8Array> {
      const son = programlar.at(-1);
      if (!son?.baski.raster) throw new SunucuHatasi(404, 'BULUNAMADI', 'Henüz basılmış bir etiket yok.');
      return rasterPng(son.baski.raster);
    },
    /** No programs, no faults, no link. */
    sifirla(): void {
      baglantiyiBitir();
      programlar = [];
      yazilan = 0;
      reddetten = null;
      kopacak = null;
      basarisizBaglanti = 0;
      baglantiGecikmesi = null;
      taramaBos = false;
      kapali = false;
    },
  };
  return yazici;
}

export type YaziciBenzetimi = ReturnType<typeof yaziciBenzetimi>;
