import { VtMesgulHatasi, type HazirKomut, type KatalogVt, type VtDegeri } from './vtPortu';

// The port over a database with one connection (the browser's): the transaction runs on that
// connection, so while it runs every other call is refused instead of reading half an answer.

export function tekBaglantili(
  baglanti: KatalogVt,
  islemYap: (gorev: () => Promise<void>) => Promise<void>,
): KatalogVt {
  let islemde = false;
  const bosMu = () => {
    if (islemde) throw new VtMesgulHatasi();
  };
  return {
    async betik(sql) {
      bosMu();
      return baglanti.betik(sql);
    },
    async ilkSatir(sql, p) {
      bosMu();
      return baglanti.ilkSatir(sql, p);
    },
    async tumSatirlar(sql, p) {
      bosMu();
      return baglanti.tumSatirlar(sql, p);
    },
    async hazirla(sql): Promise<HazirKomut> {
      bosMu();
      const komut = await baglanti.hazirla(sql);
      return {
        async calistir(p: readonly VtDegeri[]) {
          bosMu();
          return komut.calistir(p);
        },
        birak: () => komut.birak(),
      };
    },
    async ozelIslem(gorev) {
      bosMu();
      islemde = true;
      try {
        await islemYap(() => gorev(baglanti));
      } finally {
        islemde = false;
      }
    },
  };
}
