import type { Depo } from '@/devserver/depo';
import { depoOlustur } from '@/devserver/tohumlar';
import { filtreCoz, satisRaporuOlustur, type CozulmusFiltre } from '@/devserver/rapor';
import { sifreOzetleyici } from '@/devserver/sifre';
import { YIL_GUNU } from '@/devserver/yilTohumu';
import { gunEkle, yerelGun } from '@/shared';

import { olcumEkle, yut } from './kayit';

// The dev server's sales report over its seeded year, both branches, against one bare pass over
// the same documents and lines that sums what the report sums and checks nothing.

let depo: Depo | null = null;
let filtre: CozulmusFiltre;

async function hazirla() {
  if (depo) return;
  depo = await depoOlustur({
    demoSifre: 'bench-sifre-1',
    demoPin: '4826',
    ozetleyici: sifreOzetleyici(16),
    simdi: Date.now,
    yilTohumu: true,
  });
  const bugun = yerelGun(Date.now());
  const ben = depo.veri.kullanicilar.find((k) => k.id === 1)!;
  filtre = filtreCoz(
    depo.veri,
    ben,
    {
      subeId: null,
      kategoriId: null,
      hareketsizGun: 30,
      baslangic: gunEkle(bugun, -(YIL_GUNU - 1)),
      bitis: bugun,
    },
    bugun,
  );
}

function yalinGecis(): number {
  const { veri } = depo!;
  const gunluk = new Map<string, number>();
  const urunler = new Map<number, number>();
  let toplam = 0;
  for (const b of veri.satis.belgeler) {
    if (
      b.isletmeId !== 1 ||
      b.gun < filtre.baslangic ||
      b.gun > filtre.bitis ||
      b.satis.durum !== 'TAMAMLANDI'
    )
      continue;
    toplam += b.satis.toplamKurus;
    gunluk.set(b.gun, (gunluk.get(b.gun) ?? 0) + b.satis.toplamKurus);
    for (const k of b.kalemler)
      if (k.varyantId !== null) urunler.set(k.varyantId, (urunler.get(k.varyantId) ?? 0) + k.tutarKurus);
  }
  return toplam + gunluk.size + urunler.size;
}

olcumEkle({
  olculen: {
    ad: 'geliştirme sunucusu satış raporu, 365 gün, iki şube',
    calistir: () => yut(satisRaporuOlustur(depo!.veri, depo!.veri.kullanicilar[0], filtre).ozet.satisAdedi),
  },
  taban: { ad: 'aynı belgelerde yalın toplama geçişi', calistir: () => yut(yalinGecis()) },
  // At most four bare passes: the day-and-branch index, the cost by line and the checked answer
  // cost little on top (a whole year answers in some 25 ms here).
  hedefOran: 0.25,
  hazirla,
});
