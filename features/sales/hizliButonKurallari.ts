// The quick-button settings' rules: a row's detail line, the form's start, its checks and body.

import { kurusGirdisi, kurusMetni, paraSiniriHatasi } from '@/core/girdi';
import { idMetniOku } from '@/core/rotaParametresi';
import {
  HIZLI_BUTON_RENKLERI,
  kurusFormatla,
  urunVaryantAdi,
  type HizliButon,
  type HizliButonOlustur,
} from '@/shared';

export const ETIKET_EN_FAZLA = 30;

export type ButonTuru = 'URUN' | 'ELLE';
export const BUTON_TURLERI: readonly { ad: string; deger: ButonTuru }[] = [
  { ad: 'Ürün', deger: 'URUN' },
  { ad: 'Elle fiyat', deger: 'ELLE' },
];

/** The list row's detail line. */
export function butonAyrintisi(b: HizliButon): string {
  if (b.varyantId === null) {
    const tutar = b.sabitFiyatKurus ?? 0;
    return tutar > 0 ? `Elle fiyat · ${kurusFormatla(tutar)}` : 'Elle fiyat';
  }
  // A variant deleted since has no data to show.
  if (b.varyant === null) return '';
  const v = b.varyant;
  const pasif = v.aktif ? '' : ' · pasif';
  return `${urunVaryantAdi(v.urunAdi, v.varyantAdi)} · ${kurusFormatla(v.satisFiyatiKurus)}${pasif}`;
}

export interface SeciliVaryant {
  id: number;
  ad: string;
  fiyatKurus: number;
}

export interface HizliButonFormDurumu {
  etiket: string;
  tur: ButonTuru;
  varyant: SeciliVaryant | null;
  /** The suggested amount as typed. */
  tutar: string;
  renk: string;
}

export const bosForm = (): HizliButonFormDurumu => ({
  etiket: '',
  tur: 'URUN',
  varyant: null,
  tutar: '',
  renk: HIZLI_BUTON_RENKLERI[0],
});

export function kayittanForm(b: HizliButon): HizliButonFormDurumu {
  return {
    etiket: b.etiket,
    tur: b.varyantId === null ? 'ELLE' : 'URUN',
    varyant:
      b.varyantId !== null && b.varyant !== null
        ? {
            id: b.varyantId,
            ad: urunVaryantAdi(b.varyant.urunAdi, b.varyant.varyantAdi),
            fiyatKurus: b.varyant.satisFiyatiKurus,
          }
        : null,
    tutar: kurusMetni(b.sabitFiyatKurus),
    renk: b.renk,
  };
}

/** The field the kind does not show: neither checked nor compared while the other kind is chosen. */
export function butonFormDisarida(form: Pick<HizliButonFormDurumu, 'tur'>): (keyof HizliButonFormDurumu)[] {
  return form.tur === 'URUN' ? ['tutar'] : ['varyant'];
}

/** A picked variant becomes the chosen one; an empty label takes its name, a typed one stays. */
export function varyantSecildi(form: HizliButonFormDurumu, varyant: SeciliVaryant): HizliButonFormDurumu {
  const etiket = form.etiket.trim() === '' ? varyant.ad.slice(0, ETIKET_EN_FAZLA) : form.etiket;
  return { ...form, varyant, etiket };
}

export const secilenMetni = (v: SeciliVaryant) => `${v.ad} · ${kurusFormatla(v.fiyatKurus)}`;

export type ButonGovdesi = Omit<HizliButonOlustur, 'subeId'>;

/** The body to send, or the first failed check's message. */
export function formGovdesi(form: HizliButonFormDurumu): ButonGovdesi | string {
  const etiket = form.etiket.trim();
  if (etiket === '') return 'Buton etiketi gerekli.';
  if (form.tur === 'URUN' && form.varyant === null) return 'Ürün seçin (okutun ya da arayın).';
  let sabitFiyatKurus: number | null = null;
  if (form.tur === 'ELLE') {
    const tutar = kurusGirdisi(form.tutar);
    if (tutar === undefined) return 'Tutar geçersiz (ör. 25,00).';
    const sinir = paraSiniriHatasi(form.tutar);
    if (sinir) return sinir;
    sabitFiyatKurus = tutar;
  }
  return {
    etiket,
    varyantId: form.tur === 'URUN' ? form.varyant!.id : null,
    sabitFiyatKurus,
    renk: form.renk,
  };
}

export const silmeMesaji = (etiket: string) => `"${etiket}" kaldırılsın mı?`;

/** A decimal id text of the route of at most 15 digits, or null; the array form is null too. */
export function rotaSayisi(metin: string | string[] | undefined): number | null {
  return idMetniOku(metin, 15);
}
