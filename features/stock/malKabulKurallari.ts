// The goods receipt's rules apart from its screen: the main button's checks, the request body, the
// bottom bar's summary, the label entries, the line dialog's checks and the due-date chips.
// React-free: the tests and the bench run it under plain Node.
import { birimliMiktar, kurusGirdisi } from '@/core/girdi';
import { varsayilanEtiket, type MalKabulSatiri, type MalKabulTaslagi } from '@/features/catalogue/kurallar';
import type { EtiketKalemi } from '@/features/labels';
import {
  gunEkle,
  gunGecerliMi,
  kurusTopla,
  miktarDbdenBinde,
  satirTutariKurus,
  type AlisOlustur,
} from '@/shared';

const ETIKET_EN_FAZLA = 999;
const ETIKET_ADEDI = /^\d{1,3}$/;

/** The first failed check of the main button, or null when the draft may be saved. */
export function malKabulNedeni({
  aktifSubeId,
  taslak,
}: {
  aktifSubeId: number | null;
  taslak: MalKabulTaslagi;
}): string | null {
  if (aktifSubeId === null) return 'Şube seçilmedi.';
  if (taslak.tedarikci === null) return 'Tedarikçi seçin.';
  if (taslak.satirlar.length === 0) return 'Kalem ekleyin (barkod okutun ya da ürün arayın).';
  if (!gunGecerliMi(taslak.tarih)) return 'Belge tarihi geçersiz (GG.AA.YYYY).';
  // Day texts order as texts.
  if (taslak.vadeTarihi !== null && taslak.vadeTarihi < taslak.tarih) {
    return 'Vade belge tarihinden önce olamaz.';
  }
  return null;
}

const bosIseNull = (metin: string): string | null => {
  const kirpik = metin.trim();
  return kirpik === '' ? null : kirpik;
};

/**
 * The purchase the draft asks for. Only an owner sends prices; the supplier must have been chosen
 * (`malKabulNedeni` passed).
 */
export function malKabulGovdesi(taslak: MalKabulTaslagi, subeId: number, sahip: boolean): AlisOlustur {
  if (taslak.tedarikci === null) throw new Error('Tedarikçi seçin.');
  return {
    subeId,
    tedarikciId: taslak.tedarikci.id,
    belgeNo: bosIseNull(taslak.belgeNo),
    tarih: taslak.tarih,
    vadeTarihi: taslak.vadeTarihi,
    kalemler: taslak.satirlar.map((s) => ({
      varyantId: s.varyantId,
      miktar: s.miktar,
      birimFiyatKurus: sahip ? s.alisFiyatiKurus : null,
    })),
    not: bosIseNull(taslak.not),
  };
}

// A draft line never changes once made (a change replaces it), so its amount is worked out once,
// not at every keystroke of a draft that holds it.
const satirTutarlari = new WeakMap<MalKabulSatiri, number>();

/** The line's amount at its purchase price, or null without a price. */
export function malKabulSatirTutari(satir: MalKabulSatiri): number | null {
  if (satir.alisFiyatiKurus === null) return null;
  let tutar = satirTutarlari.get(satir);
  if (tutar === undefined) {
    tutar = satirTutariKurus(miktarDbdenBinde(satir.miktar) ?? 0, satir.alisFiyatiKurus);
    satirTutarlari.set(satir, tutar);
  }
  return tutar;
}

export interface MalKabulOzeti {
  kalem: number;
  etiket: number;
  /** The owner's total of the priced lines; null for an assistant, who sees no prices. */
  toplamKurus: number | null;
  /** The owner's lines without a price; 0 for an assistant. */
  fiyatsiz: number;
}

/** The bottom bar's figures. */
export function malKabulOzeti(taslak: MalKabulTaslagi, sahip: boolean): MalKabulOzeti {
  let etiket = 0;
  let fiyatsiz = 0;
  const tutarlar: number[] = [];
  for (const satir of taslak.satirlar) {
    etiket += satir.etiketAdet;
    if (!sahip) continue;
    const tutar = malKabulSatirTutari(satir);
    if (tutar === null) fiyatsiz++;
    else tutarlar.push(tutar);
  }
  return {
    kalem: taslak.satirlar.length,
    etiket,
    toplamKurus: sahip ? kurusTopla(tutarlar) : null,
    fiyatsiz: sahip ? fiyatsiz : 0,
  };
}

/** The label entries of the lines with labels to print, in draft order. */
export function malKabulEtiketleri(satirlar: readonly MalKabulSatiri[]): EtiketKalemi[] {
  return satirlar
    .filter((s) => s.etiketAdet > 0)
    .map((s) => ({
      varyantId: s.varyantId,
      urunAdi: s.urunAdi,
      varyantAdi: s.varyantAdi,
      barkod: s.barkod,
      adet: s.etiketAdet,
    }));
}

export type KalemPenceresiSonucu =
  { hata: string } | { miktar: string; alisFiyatiKurus: number | null; etiketAdet: number };

/** The line dialog's three checks in order, the first failure stopping them. */
export function kalemPenceresiSonucu(
  { miktar, fiyat, etiket }: { miktar: string; fiyat: string; etiket: string },
  birim: string,
  sahip: boolean,
): KalemPenceresiSonucu {
  const okunan = birimliMiktar(miktar, birim);
  if ('hata' in okunan) return okunan;
  if (miktarDbdenBinde(okunan.miktar) === 0) return { hata: 'Miktar sıfırdan büyük olmalı.' };
  let alisFiyatiKurus: number | null = null;
  if (sahip) {
    const kurus = kurusGirdisi(fiyat);
    if (kurus === undefined || (kurus !== null && kurus < 0))
      return { hata: 'Alış fiyatı geçersiz (ör. 12,50).' };
    alisFiyatiKurus = kurus;
  }
  const etiketMetni = etiket.trim();
  let etiketAdet: number;
  if (etiketMetni === '') {
    etiketAdet = varsayilanEtiket(birim, okunan.miktar);
  } else {
    if (!ETIKET_ADEDI.test(etiketMetni)) return { hata: 'Etiket adedi 0–999 olmalı.' };
    etiketAdet = Number(etiketMetni);
    if (etiketAdet > ETIKET_EN_FAZLA) return { hata: 'Etiket adedi 0–999 olmalı.' };
  }
  return { miktar: okunan.miktar, alisFiyatiKurus, etiketAdet };
}

/** The label count field's placeholder: the default for the quantity typed so far (0 while unreadable). */
export function etiketYerTutucusu(birim: string, miktarMetni: string): number {
  const okunan = birimliMiktar(miktarMetni, birim);
  return varsayilanEtiket(birim, 'hata' in okunan ? '0.000' : okunan.miktar);
}

/** The due date a chip sets: the document day plus `gun` days, null for "Vadesiz". */
export function vadeCipi(tarih: string, gun: number | null): string | null {
  return gun === null ? null : gunEkle(tarih, gun);
}
