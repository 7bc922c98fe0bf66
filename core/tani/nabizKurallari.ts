// Pure rules of the heartbeat and the black box: the lateness of a tick, and the open steps that
// the previous run left in the store.

export const NABIZ_ARALIGI_MS = 1000;
/** A tick later than this beyond its interval means the script thread was blocked. */
export const KILIT_ESIGI_MS = 3000;

const ADIM_ADI_EN_FAZLA = 40;

/** An open device step: the screen and the instant (ISO text) of its mark. */
export interface KaraKutuAdimi {
  ekran: string;
  zaman: string;
}

/** Open steps by name. */
export type KaraKutuKaydi = Record<string, KaraKutuAdimi>;

/** How late this tick came, in ms, when that is more than the threshold; otherwise null. */
export function nabizGecikmesi(
  oncekiVurus: number,
  buVurus: number,
  aralik: number = NABIZ_ARALIGI_MS,
  esik: number = KILIT_ESIGI_MS,
): number | null {
  const gecikme = buVurus - oncekiVurus - aralik;
  return gecikme > esik ? gecikme : null;
}

/** The open steps read from the stored text; anything unreadable gives none. */
export function karaKutuCoz(metin: string | null | undefined): KaraKutuKaydi {
  // No prototype: a step stored under "__proto__" stays a plain entry.
  const sonuc = Object.create(null) as KaraKutuKaydi;
  if (!metin) return sonuc;
  let veri: unknown;
  try {
    veri = JSON.parse(metin);
  } catch {
    return sonuc;
  }
  if (typeof veri !== 'object' || veri === null || Array.isArray(veri)) return sonuc;
  for (const [ad, deger] of Object.entries(veri)) {
    if (typeof deger !== 'object' || deger === null) continue;
    const { ekran, zaman } = deger as Record<string, unknown>;
    if (typeof ekran === 'string' && typeof zaman === 'string')
      sonuc[ad.slice(0, ADIM_ADI_EN_FAZLA)] = { ekran, zaman };
  }
  return sonuc;
}

/** The report of the previous run's open steps, oldest first; null when there are none. */
export function karaKutuMetni(kayit: KaraKutuKaydi): string | null {
  const adimlar = Object.entries(kayit);
  if (adimlar.length === 0) return null;
  adimlar.sort(([, a], [, b]) => (a.zaman < b.zaman ? -1 : a.zaman > b.zaman ? 1 : 0));
  return (
    'önceki oturum şu adımdayken sona erdi (donma ya da uygulama kapatıldı): ' +
    adimlar.map(([ad, a]) => `${ad} (ekran ${a.ekran}, ${a.zaman})`).join('; ')
  );
}
