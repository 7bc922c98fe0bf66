// The day field, masked as DD.MM.YYYY.

import { Alan, type AlanProps } from './Alan';
import { tarihDurumu, tarihMaskele } from './formKurallari';

export interface TarihGirdiProps extends Omit<AlanProps, 'deger' | 'degisti'> {
  etiket: string;
  /** The masked day text (DD.MM.YYYY as typed so far). */
  deger: string;
  /** Receives the new masked text. */
  degisti: (metin: string) => void;
  /** The latest day allowed, YYYY-MM-DD. */
  enGec?: string;
  /** The placeholder, "gg.aa.yyyy" by default. */
  yerTutucu?: string;
}

/** A day field: the digits are masked as DD.MM.YYYY; a wrong or too late day shows its error. */
export function TarihGirdi({
  etiket,
  deger,
  degisti,
  enGec,
  yerTutucu = 'gg.aa.yyyy',
  ...diger
}: TarihGirdiProps) {
  return (
    <Alan
      etiket={etiket}
      placeholder={yerTutucu}
      keyboardType="number-pad"
      maxLength={10}
      hata={tarihDurumu(deger, enGec).hata}
      {...diger}
      deger={deger}
      degisti={(metin) => degisti(tarihMaskele(metin))}
    />
  );
}
