// The texts of a freeze report: the navigation stack, layer names and the one-line report built
// from a snapshot of the interaction trace.

/** A value with the instant (ms) at which it was taken. */
export interface ZamanliDeger<T> {
  zaman: number;
  deger: T;
}

/** A mounted overlay layer (window, picker, menu, drag). */
export interface KatmanKaydi {
  ad: string;
  gorunur: boolean;
  /** The current screen when the layer was first registered; empty when none was known. */
  yol: string;
  /** When the layer last became visible (ms); null while hidden. */
  acilis: number | null;
}

export interface DiyalogOzeti {
  /** Dialogs waiting in the queue. */
  kuyruk: number;
  /** The title of the first one. */
  ilk: string | null;
  /** Registered dialog hosts. */
  konak: number;
}

/** A navigation state as the router hands it out (only what the stack text reads). */
export interface GezinmeDurumu {
  routes?: readonly { name?: string; state?: GezinmeDurumu }[];
  index?: number;
  type?: string;
}

export interface DonmaDurumu {
  simdi: number;
  sekme: string;
  yigin: string;
  katmanlar: readonly KatmanKaydi[];
  diyalog: DiyalogOzeti;
  toast: number;
  kaydirma: number;
  klavye: boolean;
  odak: { var: boolean; ad: string | null };
  ekranlar: readonly ZamanliDeger<string>[];
  dugme: ZamanliDeger<string> | null;
  dokunuslar: readonly ZamanliDeger<number>[];
  supapSayisi: number;
}

/** More levels than this are not printed (seven in all). */
const EN_DERIN = 6;

/** The navigation stack: route names joined by " › " with "*" after the active one, nested by " ⟩ ". */
export function yiginMetni(durum: GezinmeDurumu | null | undefined, derinlik = 0): string {
  const rotalar = durum?.routes;
  if (!Array.isArray(rotalar) || rotalar.length === 0) return '—';
  const son = rotalar.length - 1;
  const istenen = durum!.index;
  const etkin =
    typeof istenen === 'number' && Number.isInteger(istenen) ? Math.max(0, Math.min(istenen, son)) : son;
  const ad = (i: number) => rotalar[i]?.name ?? '?';
  const metin =
    durum!.type === 'tab'
      ? ad(etkin)
      : rotalar.map((_, i) => (i === etkin ? `${ad(i)}*` : ad(i))).join(' › ');
  const ic = rotalar[etkin]?.state;
  return ic && derinlik < EN_DERIN ? `${metin} ⟩ ${yiginMetni(ic, derinlik + 1)}` : metin;
}

/** A layer's name from a kind and a title: the kind, ":" and the title's part before " · ". */
export function katmanAdi(tur: string, baslik?: string | null): string {
  const parca = (baslik ?? '').split(' · ', 1)[0].trim().slice(0, 40);
  return parca === '' ? tur : `${tur}:${parca}`;
}

/** The list with the item appended, keeping the last `n` items. */
export function sonaEkle<T>(liste: readonly T[], oge: T, n: number): T[] {
  if (n <= 0) return [];
  const yeni = liste.slice(Math.max(0, liste.length + 1 - n));
  yeni.push(oge);
  return yeni;
}

// Tenths of a second since `an`, never negative.
function ondalik(simdi: number, an: number): string {
  const fark = simdi - an;
  const onda = Number.isFinite(fark) && fark > 0 ? Math.round(fark / 100) : 0;
  return `${Math.floor(onda / 10)},${onda % 10}`;
}

function yas(simdi: number, an: number): string {
  return `${ondalik(simdi, an)} sn`;
}

function katmanlarMetni(d: DonmaDurumu): { acik: string; kapali: string } {
  const acik: string[] = [];
  const kapali = new Map<string, number>();
  for (const k of d.katmanlar) {
    if (k.gorunur) {
      const sure = k.acilis === null ? 'açık' : `${yas(d.simdi, k.acilis)} açık`;
      acik.push(`${k.ad} (${sure}, ${k.yol || '?'})`);
    } else {
      kapali.set(k.ad, (kapali.get(k.ad) ?? 0) + 1);
    }
  }
  const kapaliMetin = [...kapali].map(([ad, sayi]) => (sayi > 1 ? `${ad}×${sayi}` : ad));
  return {
    acik: acik.length > 0 ? acik.join('; ') : 'yok',
    kapali: kapaliMetin.length > 0 ? kapaliMetin.join(', ') : 'yok',
  };
}

function odakMetni(odak: DonmaDurumu['odak']): string {
  if (odak.var) return odak.ad || 'adsız giriş';
  return odak.ad ? `yok (son kayıt ${odak.ad})` : 'yok';
}

/** The freeze report: twelve parts joined by " | ". */
export function donmaRaporu(d: DonmaDurumu): string {
  const { acik, kapali } = katmanlarMetni(d);
  const { kuyruk, ilk, konak } = d.diyalog;
  const parcalar = [
    `sekme=${d.sekme}${d.supapSayisi > 1 ? ` (60 sn'de ${d.supapSayisi}. kez)` : ''}`,
    `yığın: ${d.yigin}`,
    `açık katman: ${acik}`,
    `kapalı (ağaçta): ${kapali}`,
    `diyalog: ${kuyruk > 0 ? `${kuyruk} (${ilk || '?'})` : 'yok'}, konak ${konak}`,
    `toast: ${d.toast}`,
    `kaydırma/sürükleme: ${d.kaydirma}`,
    `klavye: ${d.klavye ? 'açık' : 'kapalı'}`,
    `odak: ${odakMetni(d.odak)}`,
    `son ekranlar: ${d.ekranlar.length > 0 ? d.ekranlar.map((e) => `${e.deger} (${yas(d.simdi, e.zaman)})`).join(' → ') : '—'}`,
    `son düğme: ${d.dugme ? `${d.dugme.deger} (${yas(d.simdi, d.dugme.zaman)})` : '—'}`,
    `dokunuş (sn önce@y): ${
      d.dokunuslar.length > 0
        ? d.dokunuslar.map((t) => `${ondalik(d.simdi, t.zaman)}@${Math.round(t.deger)}`).join(' ')
        : '—'
    }`,
  ];
  return parcalar.join(' | ');
}
