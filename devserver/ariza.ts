// Fault injection for tests: the next N calls to a path are delayed, answered with a given status
// and body, cut off before the handler runs, or applied and then cut off (the store keeps the change
// while the client never sees the answer).

export type ArizaTuru =
  | { tur: 'gecikme'; ms: number }
  | { tur: 'yanit'; durum: number; govde?: unknown }
  | { tur: 'kes' }
  | { tur: 'uygulaVeKes' };

export type Ariza = ArizaTuru & {
  yol: string;
  /** Only calls of this method; any method when absent. */
  yontem?: string;
  /** How many of the next matching calls it applies to. */
  adet?: number;
};

interface KayitliAriza {
  ariza: Ariza;
  kalan: number;
}

export function arizaMasasi() {
  let kayitlar: KayitliAriza[] = [];
  return {
    ekle(ariza: Ariza) {
      const adet = ariza.adet ?? 1;
      if (!Number.isInteger(adet) || adet < 1) throw new RangeError('Arıza adedi pozitif tam sayı olmalı');
      kayitlar.push({ ariza, kalan: adet });
    },
    /** Takes the first fault that matches this call, counting it down. */
    al(yontem: string, yol: string): ArizaTuru | undefined {
      const kayit = kayitlar.find(
        (k) => k.ariza.yol === yol && (!k.ariza.yontem || k.ariza.yontem.toUpperCase() === yontem),
      );
      if (!kayit) return undefined;
      kayit.kalan -= 1;
      if (kayit.kalan <= 0) kayitlar = kayitlar.filter((k) => k !== kayit);
      return kayit.ariza;
    },
    temizle() {
      kayitlar = [];
    },
  };
}

export type ArizaMasasi = ReturnType<typeof arizaMasasi>;
