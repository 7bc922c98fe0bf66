import { Jimp } from 'jimp';

import type { DemoFoto, DepoVerisi } from './depo';

// Small generated JPEG photos for a few seeded products and variants, some with a thumbnail and
// some without: the product tea with both, the T-shirt's red variant with both and its blue one
// without a thumbnail, the red shawl without one.

const TOHUM_FOTOLARI: { tip: 'urun' | 'varyant'; id: number; renk: number; kucuk: boolean }[] = [
  { tip: 'urun', id: 1, renk: 0x8b4513ff, kucuk: true },
  { tip: 'varyant', id: 2, renk: 0xc62828ff, kucuk: true },
  { tip: 'varyant', id: 3, renk: 0x1565c0ff, kucuk: false },
  { tip: 'urun', id: 4, renk: 0xad1457ff, kucuk: false },
];

async function jpeg(kenar: number, renk: number): Promise<Uint8Array> {
  const resim = new Jimp({ width: kenar, height: kenar, color: renk });
  return new Uint8Array(await resim.getBuffer('image/jpeg', { quality: 80 }));
}

export async function fotoTohumuEkle(veri: DepoVerisi): Promise<void> {
  for (const t of TOHUM_FOTOLARI) {
    const kok = `DEMO01/${t.tip}/${t.id}/tohum`;
    const foto: DemoFoto = { anahtar: `${kok}.jpg`, kucukAnahtar: t.kucuk ? `${kok}-k.jpg` : null };
    veri.depolama.set(foto.anahtar, await jpeg(64, t.renk));
    if (foto.kucukAnahtar) veri.depolama.set(foto.kucukAnahtar, await jpeg(24, t.renk));
    if (t.tip === 'urun') {
      const u = veri.urunler.find((x) => x.id === t.id);
      if (u) u.foto = foto;
    } else {
      const v = veri.urunler.flatMap((x) => x.varyantlar).find((x) => x.id === t.id);
      if (v) v.foto = foto;
    }
  }
}
