// The transfer screens' rules, free of React: the target branches, the quantity window's texts, a
// line stored from the window, the request built from the form, and a list row's sub-line.

import { birimAdi, birimliMiktar, kisaAnMetni, miktarGoster } from '@/core/girdi';
import type { OkumaKaynagi } from '@/features/scan';
import {
  bindeDbMetni,
  MIKTAR_MAKS_BINDE,
  miktarDbdenBinde,
  type SubeSecenekleri,
  type Transfer,
  type TransferOlustur,
} from '@/shared';

/** A line the screen holds until the transfer is sent. */
export interface TransferSatiri {
  varyantId: number;
  /** The display name: the product alone for its "Standart" variant. */
  ad: string;
  birim: string;
  /** Wire quantity text, above zero. */
  miktar: string;
}

/**
 * The entry while the quantity window is open: a new line (`YENI`), an amount added to a line
 * (`EKLE`) or a line's amount replaced (`USTUNE`); `onceki` is the line's amount as shown, null for
 * a new one.
 */
export interface TransferBekleyeni {
  varyantId: number;
  ad: string;
  birim: string;
  onceki: string | null;
  kaynak: OkumaKaynagi;
  mod: 'YENI' | 'EKLE' | 'USTUNE';
}

export type TransferSatiriSonucu = { satirlar: TransferSatiri[] } | { hata: string };

export type TransferGovdesiSonucu = { govde: TransferOlustur } | { hata: string };

// The display form cannot write a quantity beyond the wire's bound; a sum of two quantities within
// it still has its thousandths exact in a double.
let aralikDisiBicimi: Intl.NumberFormat | null = null;
function aralikDisiMetni(binde: number): string {
  aralikDisiBicimi ??= new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 3 });
  return aralikDisiBicimi.format(binde / 1000);
}

/** The branches a transfer may go to, the chosen source left out; none while they have not come. */
export function hedefSubeleri(
  secenekler: SubeSecenekleri | undefined,
  kaynakId: number | null,
): SubeSecenekleri['subeler'] {
  return (secenekler?.subeler ?? []).filter((s) => s.id !== kaynakId);
}

/** The quantity window's title, description (only over a previous amount) and field label. */
export function transferPenceresi(bekleyen: TransferBekleyeni): {
  baslik: string;
  aciklama: string | null;
  etiket: string;
} {
  const ekle = bekleyen.mod === 'EKLE';
  const aciklama =
    bekleyen.onceki === null
      ? null
      : `Eklenmiş: ${miktarGoster(bekleyen.onceki)} — ${ekle ? 'girilen miktar üstüne eklenir' : 'yeni değer yerine geçer'}`;
  const birim = birimAdi(bekleyen.birim);
  return {
    baslik: bekleyen.ad,
    aciklama,
    etiket: ekle ? `Eklenecek miktar (${birim})` : `Miktar (${birim})`,
  };
}

/**
 * The lines after the window's text is saved: the typed amount, or in `EKLE` the previous one plus
 * it, as the line of that variant where it stands or a new one at the end. The lines given are
 * not changed; a refusal gives the window's message instead.
 */
export function transferSatiriKaydet(
  satirlar: readonly TransferSatiri[],
  bekleyen: TransferBekleyeni,
  metin: string,
): TransferSatiriSonucu {
  const okunan = birimliMiktar(metin, bekleyen.birim);
  if ('hata' in okunan) return { hata: okunan.hata };
  const girilen = miktarDbdenBinde(okunan.miktar) ?? 0;
  if (girilen === 0) return { hata: 'Miktar sıfırdan büyük olmalı.' };
  const onceki = bekleyen.mod === 'EKLE' && bekleyen.onceki !== null ? miktarDbdenBinde(bekleyen.onceki) : 0;
  const toplam = (onceki ?? 0) + girilen;
  if (toplam > MIKTAR_MAKS_BINDE) return { hata: `Miktar aralık dışında: ${aralikDisiMetni(toplam)}` };

  const satir: TransferSatiri = {
    varyantId: bekleyen.varyantId,
    ad: bekleyen.ad,
    birim: bekleyen.birim,
    miktar: bindeDbMetni(toplam),
  };
  const yer = satirlar.findIndex((s) => s.varyantId === bekleyen.varyantId);
  if (yer < 0) return { satirlar: [...satirlar, satir] };
  return { satirlar: satirlar.map((s, i) => (i === yer ? satir : s)) };
}

/**
 * The request of a send, or the first missing piece: both branches, then a line. The note is sent
 * trimmed, null when nothing is left; a source equal to the target is the server's to refuse.
 */
export function transferGovdesi({
  kaynakSubeId,
  hedefSubeId,
  satirlar,
  aciklama,
}: {
  kaynakSubeId: number | null;
  hedefSubeId: number | null;
  satirlar: readonly TransferSatiri[];
  aciklama: string;
}): TransferGovdesiSonucu {
  if (kaynakSubeId === null || hedefSubeId === null) return { hata: 'Kaynak ve hedef şubeyi seçin.' };
  if (satirlar.length === 0) return { hata: 'En az bir ürün ekleyin.' };
  const not = aciklama.trim();
  return {
    govde: {
      kaynakSubeId,
      hedefSubeId,
      kalemler: satirlar.map((s) => ({ varyantId: s.varyantId, miktar: s.miktar })),
      aciklama: not === '' ? null : not,
    },
  };
}

/** A list row's sub-line: lines, maker and short instant, " · İPTAL" for a cancelled transfer. */
export function transferAltSatiri(transfer: Transfer): string {
  const metin = `${transfer.kalemSayisi} kalem · ${transfer.kullaniciAd} · ${kisaAnMetni(transfer.tarih)}`;
  return transfer.durum === 'IPTAL' ? `${metin} · İPTAL` : metin;
}
