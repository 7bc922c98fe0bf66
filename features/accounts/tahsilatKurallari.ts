// The collection window's rules: the suggested amount, the advance note, the mixed check line, the
// button label and the request body.

import { kurusGirdisi, kurusMetni, paraSiniriHatasi } from '@/core/girdi';
import { kurusFormatla, type TahsilatGirdi, type TahsilatTipi } from '@/shared';

/** Shown when no answer came: the same request id goes again, so a retry cannot book twice. */
export const TAHSILAT_BAGLANTI_MESAJI =
  'Bağlantı sorunu: tahsilat kaydedilmemiş olabilir. Tekrar deneyin — aynı işlem numarasıyla gider, çift kayıt olmaz.';

export const AVANS_NOTU = 'Tutar borçtan fazla: fazlası müşterinin alacağı (avans) olarak kalır.';

export const HAVALE_NOTU =
  'Havalenin hesaba geçtiğini kontrol edin. Nakit kasaya girmez; gün sonunda ayrı satır.';

/** The amount the window opens with: the whole debt, or nothing when the customer owes nothing. */
export function onerilenTutarMetni(bakiye: number | null | undefined): string {
  return (bakiye ?? 0) > 0 ? kurusMetni(bakiye) : '';
}

/** Whether the typed amount goes beyond the debt, so that the rest stays as the customer's credit. */
export function avansVar(tutarMetni: string, bakiye: number | null | undefined): boolean {
  const tutar = kurusGirdisi(tutarMetni);
  if (typeof tutar !== 'number' || tutar === 0) return false;
  return tutar > Math.max(0, bakiye ?? 0);
}

/** An empty or unreadable text counts as 0. */
const sifirli = (metin: string) => {
  const tutar = kurusGirdisi(metin);
  return typeof tutar === 'number' ? tutar : 0;
};

export interface KarmaGirisi {
  tutar: string;
  nakit: string;
  kart: string;
  havale: string;
}

/** The amount less the three parts, in kuruş. */
export function karmaFarki({ tutar, nakit, kart, havale }: KarmaGirisi): number {
  return sifirli(tutar) - sifirli(nakit) - sifirli(kart) - sifirli(havale);
}

/** The check line under the mixed parts, and whether it reads as an error. */
export function karmaKontrolMetni(giris: KarmaGirisi): string {
  const fark = karmaFarki(giris);
  if (fark > 0) return `Parçalar tutardan ${kurusFormatla(fark)} eksik.`;
  if (fark < 0) return `Parçalar tutardan ${kurusFormatla(-fark)} fazla.`;
  return 'Parçalar tutara eşit ✓ (boş bırakılan 0 sayılır)';
}

export function tahsilatDugmeEtiketi(tip: TahsilatTipi): string {
  if (tip === 'KART') return "POS'tan çektim, kaydet";
  if (tip === 'HAVALE') return 'Havale geldi, kaydet';
  return 'Tahsilatı kaydet';
}

export interface TahsilatGirisi extends KarmaGirisi {
  subeId: number | null;
  musteriId: number;
  tip: TahsilatTipi;
  not: string;
}

/** Whether the save button may be pressed: a positive amount and, for a mix, parts that add up. */
export function tahsilatKaydedilebilir(giris: Pick<TahsilatGirisi, 'tip' | keyof KarmaGirisi>): boolean {
  const tutar = kurusGirdisi(giris.tutar);
  if (typeof tutar !== 'number' || tutar <= 0) return false;
  return giris.tip !== 'KARMA' || karmaFarki(giris) === 0;
}

/** The collection request, or the error text of the first check that fails. */
export function tahsilatGovdesi(giris: TahsilatGirisi): string | TahsilatGirdi {
  const tutar = kurusGirdisi(giris.tutar);
  if (typeof tutar !== 'number' || tutar <= 0) return 'Tutar sıfırdan büyük olmalı.';
  const metinler =
    giris.tip === 'KARMA' ? [giris.tutar, giris.nakit, giris.kart, giris.havale] : [giris.tutar];
  const sinir = metinler.map((m) => paraSiniriHatasi(m)).find((m) => m !== null);
  if (sinir) return sinir;
  if (giris.subeId === null) return 'Şube seçilmedi.';
  if (giris.tip === 'KARMA' && karmaFarki(giris) !== 0) return karmaKontrolMetni(giris);
  const not = giris.not.trim();
  const govde: TahsilatGirdi = {
    subeId: giris.subeId,
    musteriId: giris.musteriId,
    tip: giris.tip,
    tutarKurus: tutar,
    not: not === '' ? null : not,
  };
  if (giris.tip === 'KARMA') {
    govde.parcalar = {
      nakitKurus: sifirli(giris.nakit),
      kartKurus: sifirli(giris.kart),
      havaleKurus: sifirli(giris.havale),
    };
  }
  return govde;
}
