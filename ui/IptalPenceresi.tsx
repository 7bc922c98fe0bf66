// The cancel-with-reason window: a required reason, the danger button and "Vazgeç".

import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { Dugme } from '@/ui/Dugme';
import { Alan } from '@/ui/form/Alan';
import { HataKutusu } from '@/ui/form/HataKutusu';
import { Pencere } from '@/ui/Pencere';

/**
 * Passed to the reason field as its maxLength; onayla itself checks only that the trimmed reason
 * is not empty, never how long it is.
 */
export const IPTAL_NEDENI_EN_FAZLA = 500;
/**
 * Shown when a rejection carries no message with visible text.
 */
const GENEL_HATA = 'İşlem yapılamadı.';

export interface IptalPenceresiProps {
  gorunur: boolean;
  /** The question: what is cancelled. */
  baslik: string;
  /** What the cancellation does. */
  aciklama?: string;
  /** The label of the danger button. */
  etiket?: string;
  nedenEtiketi?: string;
  kapat: () => void;
  /** Performs the cancellation; rejects with an error whose message is shown. */
  iptalEt: (neden: string) => Promise<unknown>;
}

/**
 * A promise may reject with any value, so the type and null checks come before `in`, which throws
 * on a primitive. A message of spaces only gives GENEL_HATA; any other text is returned untrimmed.
 */
function hataMesaji(hata: unknown): string {
  if (typeof hata === 'object' && hata !== null && 'message' in hata) {
    const { message } = hata as { message: unknown };
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return GENEL_HATA;
}

export function IptalPenceresi({
  gorunur,
  baslik,
  aciklama,
  etiket = 'İptal et',
  nedenEtiketi = 'İptal nedeni (zorunlu)',
  kapat,
  iptalEt,
}: IptalPenceresiProps) {
  const [neden, setNeden] = useState('');
  const [hata, setHata] = useState<string | null>(null);
  const [mesgul, setMesgul] = useState(false);
  // The last seen gorunur, kept so that a change can be noticed during render, before the old
  // reason is drawn again.
  const [oncekiGorunur, setOncekiGorunur] = useState(gorunur);
  // State changes only with the next render, so two quick presses could both read mesgul as false;
  // the ref blocks the second at once.
  const calisiyor = useRef(false);
  const alan = useRef<TextInput>(null);

  // Every opening starts with an empty reason and no error.
  if (gorunur !== oncekiGorunur) {
    // Must run on every change: without it the condition stays true and rendering never settles.
    setOncekiGorunur(gorunur);
    if (gorunur) {
      setNeden('');
      setHata(null);
    }
  }

  const temizNeden = neden.trim();

  const onayla = async () => {
    if (calisiyor.current || temizNeden === '') return;
    calisiyor.current = true;
    setMesgul(true);
    setHata(null);
    try {
      // Success does not call kapat here; the owner hides the window by turning gorunur false.
      await iptalEt(temizNeden);
    } catch (e) {
      setHata(hataMesaji(e));
    } finally {
      // Released after a failure too, so the user can try again with the same reason.
      calisiyor.current = false;
      setMesgul(false);
    }
  };

  return (
    <Pencere
      gorunur={gorunur}
      baslik={baslik}
      altBaslik={aciklama}
      kapat={kapat}
      acildi={() => alan.current?.focus()}
    >
      <Alan
        ref={alan}
        etiket={nedenEtiketi}
        deger={neden}
        degisti={setNeden}
        maxLength={IPTAL_NEDENI_EN_FAZLA}
        tur="not"
      />
      <HataKutusu mesaj={hata} />
      <Dugme
        etiket={etiket}
        tur="tehlikeli"
        onPress={onayla}
        devreDisi={temizNeden === ''}
        yukleniyor={mesgul}
      />
      <Dugme etiket="Vazgeç" tur="metin" onPress={kapat} />
    </Pencere>
  );
}
