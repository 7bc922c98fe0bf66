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
  /** Only calls of this method; any method when absent. A "*" in the path matches any run of characters (the store's keys are random). */
  yontem?: string;
  /** How many of the next matching calls it applies to. */
  adet?: number;
};

/** A fault as a call meets it: a given answer comes with its body already written as JSON. */
export type AlinanAriza =
  Exclude<ArizaTuru, { tur: 'yanit' }> | { tur: 'yanit'; durum: number; metin: string | null };

/** The longest delay a timer can wait; a longer one would fire at once. */
export const ARIZA_EN_UZUN_GECIKME_MS = 2 ** 31 - 1;
// Statuses whose answer can carry no body.
const GOVDESIZ_DURUMLAR = new Set([204, 205, 304]);

interface KayitliAriza {
  ariza: Ariza;
  /** A path with "*" matches any run of characters there. */
  desen: RegExp | null;
  alinan: AlinanAriza;
  kalan: number;
}

/** The fault as a call meets it; a fault that no call could be answered with is refused. */
function hazirla(ariza: Ariza): AlinanAriza {
  if (ariza.tur === 'gecikme') {
    if (!Number.isInteger(ariza.ms) || ariza.ms < 0 || ariza.ms > ARIZA_EN_UZUN_GECIKME_MS) {
      throw new RangeError(`Gecikme 0 ile ${ARIZA_EN_UZUN_GECIKME_MS} ms arasında tam sayı olmalı`);
    }
    return { tur: 'gecikme', ms: ariza.ms };
  }
  if (ariza.tur !== 'yanit') return { tur: ariza.tur };
  if (!Number.isInteger(ariza.durum) || ariza.durum < 200 || ariza.durum > 599) {
    throw new RangeError('Arıza yanıtının durumu 200 ile 599 arasında olmalı');
  }
  let metin: string | null = null;
  if (ariza.govde !== undefined) {
    try {
      metin = JSON.stringify(ariza.govde) ?? null;
    } catch {
      metin = null;
    }
    if (metin === null) throw new RangeError('Arıza yanıtının gövdesi JSON olarak yazılamıyor');
    if (GOVDESIZ_DURUMLAR.has(ariza.durum)) {
      throw new RangeError(`${ariza.durum} durumlu bir yanıt gövde taşıyamaz`);
    }
  }
  return { tur: 'yanit', durum: ariza.durum, metin };
}

export function arizaMasasi() {
  let kayitlar: KayitliAriza[] = [];
  return {
    ekle(ariza: Ariza) {
      const adet = ariza.adet ?? 1;
      if (!Number.isInteger(adet) || adet < 1) throw new RangeError('Arıza adedi pozitif tam sayı olmalı');
      const desen = ariza.yol.includes('*')
        ? new RegExp(
            `^${ariza.yol
              .split('*')
              .map((p) => p.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
              .join('.*')}$`,
          )
        : null;
      kayitlar.push({ ariza, desen, alinan: hazirla(ariza), kalan: adet });
    },
    /** Takes the first fault that matches this call, counting it down. */
    al(yontem: string, yol: string): AlinanAriza | undefined {
      const kayit = kayitlar.find(
        (k) =>
          (k.ariza.yol === yol || (k.desen !== null && k.desen.test(yol))) &&
          (!k.ariza.yontem || k.ariza.yontem.toUpperCase() === yontem),
      );
      if (!kayit) return undefined;
      kayit.kalan -= 1;
      if (kayit.kalan <= 0) kayitlar = kayitlar.filter((k) => k !== kayit);
      return kayit.alinan;
    },
    temizle() {
      kayitlar = [];
    },
  };
}

export type ArizaMasasi = ReturnType<typeof arizaMasasi>;
