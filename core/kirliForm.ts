// The register of forms that hold unsaved changes, and the one question asked before they are
// left. The register lives for the process; each form's guard (`useFormKorumasi`) keeps its entry.

import { create } from 'zustand';

import { onayla } from '@/core/diyalog';
import { gunlugeYaz } from '@/core/tani/gunluk';

export const KIRLI_FORM_BASLIGI = 'Kaydedilmemiş bilgiler var.';
export const KIRLI_FORM_MESAJI = 'Çıkarsanız kaybolur.';

export interface KirliFormKaydi {
  /** The text the question shows for this form. */
  mesaj: string;
  /** Lets the form's screen be left without a question and runs the form's leave step. */
  birak: () => void;
}

export interface KirliFormDeposu {
  /** The forms that are dirty now, in the order in which they became dirty (newest last). */
  kayitlar: readonly KirliFormKaydi[];
}

export const useKirliFormDeposu = create<KirliFormDeposu>()(() => ({ kayitlar: [] }));

export function kirliFormKaydet(kayit: KirliFormKaydi): void {
  useKirliFormDeposu.setState((d) => ({ kayitlar: [...d.kayitlar.filter((k) => k !== kayit), kayit] }));
}

export function kirliFormKaydiniSil(kayit: KirliFormKaydi): void {
  useKirliFormDeposu.setState((d) =>
    d.kayitlar.includes(kayit) ? { kayitlar: d.kayitlar.filter((k) => k !== kayit) } : d,
  );
}

/** The unsaved-changes question: true for "Çık", false for "Formda kal", the backdrop or back. */
export function kirliCikisSor(mesaj: string = KIRLI_FORM_MESAJI): Promise<boolean> {
  return onayla({
    baslik: KIRLI_FORM_BASLIGI,
    mesaj,
    vazgecEtiketi: 'Formda kal',
    onayEtiketi: 'Çık',
    tehlikeli: true,
  });
}

/**
 * Asks once for every dirty form, with the newest one's message. On "Çık" each form is released,
 * newest first, so that the removal of their screens passes without a further question.
 */
export async function kirliFormlariBirak(): Promise<boolean> {
  const { kayitlar } = useKirliFormDeposu.getState();
  if (kayitlar.length === 0) return true;
  const cik = await kirliCikisSor(kayitlar[kayitlar.length - 1].mesaj);
  if (!cik) return false;
  // The register as it is now: a form that became clean meanwhile has left it.
  const birakilacak = [...useKirliFormDeposu.getState().kayitlar].reverse();
  useKirliFormDeposu.setState({ kayitlar: [] });
  for (const kayit of birakilacak) {
    try {
      kayit.birak();
    } catch (hata) {
      // One form's failing leave step must not keep the others guarded.
      gunlugeYaz('HATA', 'kirli-form', hata);
    }
  }
  return true;
}
