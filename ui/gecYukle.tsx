// A screen whose code is fetched when it is first opened, so that the web entry holds only what the
// first screen needs. Until the code is there the kit's loading state stands in its place; a fetch
// that fails (a dropped connection) shows a Turkish error whose "Tekrar dene" fetches again, and the
// screen beneath keeps what it holds.

import { useSyncExternalStore, type ComponentType } from 'react';

import { gunlugeYaz } from '@/core/tani/gunluk';
import { TekrarDeneEkrani, YukleniyorEkrani } from '@/ui/DurumEkrani';

export const YUKLEME_HATASI = {
  baslik: 'Sayfa yüklenemedi.',
  aciklama: 'Bağlantınızı kontrol edip tekrar deneyin.',
} as const;

/**
 * The bundler's `import()` also carries the module under `_result` when it had it at once: on the
 * device builds, which hold every module, and on the web once its chunk has run. The router reads
 * its routes the same way.
 */
type Yukleme<M> = Promise<M> & { _result?: M | PromiseLike<M> };

type Durum =
  { tur: 'bos' } | { tur: 'yukleniyor' } | { tur: 'hazir'; Ekran: ComponentType } | { tur: 'hata' };

function hazirModul<M>(yukleme: Yukleme<M>): M | undefined {
  const sonuc = yukleme._result;
  if (sonuc == null || typeof (sonuc as PromiseLike<M>).then === 'function') return undefined;
  return sonuc as M;
}

/**
 * The screen `ad` of the module that `yukle` imports, drawn directly where the module is at hand and
 * otherwise once it has come.
 */
export function gecYukle<A extends string, M extends { [K in A]: ComponentType }>(
  yukle: () => Promise<M>,
  ad: A,
): ComponentType {
  let durum: Durum = { tur: 'bos' };
  const dinleyiciler = new Set<() => void>();

  const degistir = (yeni: Durum) => {
    durum = yeni;
    dinleyiciler.forEach((d) => d());
  };

  // Quietly when called while drawing: the state it leaves is what that drawing reads.
  function baslat(): void {
    if (durum.tur !== 'bos') return;
    const yukleme = yukle() as Yukleme<M>;
    const hazir = hazirModul(yukleme);
    if (hazir !== undefined) {
      durum = { tur: 'hazir', Ekran: hazir[ad] };
      return;
    }
    durum = { tur: 'yukleniyor' };
    yukleme.then(
      (m) => degistir({ tur: 'hazir', Ekran: m[ad] }),
      (hata: unknown) => {
        gunlugeYaz('HATA', 'ekran-yukleme', hata);
        degistir({ tur: 'hata' });
      },
    );
  }

  const abone = (dinleyici: () => void) => {
    dinleyiciler.add(dinleyici);
    return () => void dinleyiciler.delete(dinleyici);
  };
  const oku = () => durum;
  const tekrar = () => {
    durum = { tur: 'bos' };
    baslat();
    degistir(durum);
  };

  function GecYuklenenEkran(props: object) {
    baslat();
    const simdiki = useSyncExternalStore(abone, oku, oku);
    if (simdiki.tur === 'hazir') return <simdiki.Ekran {...props} />;
    if (simdiki.tur === 'hata') return <TekrarDeneEkrani {...YUKLEME_HATASI} onTekrar={tekrar} />;
    return <YukleniyorEkrani />;
  }
  GecYuklenenEkran.displayName = `GecYuklenen(${ad})`;
  return GecYuklenenEkran;
}
