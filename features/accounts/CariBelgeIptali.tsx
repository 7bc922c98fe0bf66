// Cancelling a collection or a supplier payment: the reason window, the owner's approval for an
// assistant, and the correction confirmation when the document's day has been closed.

import { useRef, useState } from 'react';

import { basari } from '@/core/bildirim';
import { hataGoster, onayla } from '@/core/diyalog';
import { ApiHatasi } from '@/core/istemci';
import { useSahipMi } from '@/core/referans';
import { uclar } from '@/core/uclar';
import { SahipOnayi } from '@/features/access';
import { IptalPenceresi } from '@/ui/IptalPenceresi';

import {
  BELGE_KELIMESI,
  duzeltmeOnayMetni,
  iptalBasariMetni,
  iptalPenceresiAciklamasi,
  type CariBelge,
} from './belgeKurallari';

export interface CariBelgeIptaliProps {
  belge: CariBelge;
  /** The document while the cancellation is open; null when it is closed. */
  id: number | null;
  tarih?: string | null;
  kapat: () => void;
  tamamlandi: () => void;
}

type Asama = 'neden' | 'onay' | 'gonderim';

export function CariBelgeIptali({ belge, id, tarih, kapat, tamamlandi }: CariBelgeIptaliProps) {
  const sahip = useSahipMi();
  const kelime = BELGE_KELIMESI[belge];
  const [asama, setAsama] = useState<Asama>('neden');
  const [oncekiId, setOncekiId] = useState(id);
  const neden = useRef('');
  // Every opening starts at the reason window.
  if (id !== oncekiId) {
    setOncekiId(id);
    setAsama('neden');
  }

  /** Sends the cancellation; true when booked, false when the correction was declined. */
  const gonder = async (belgeId: number, jeton: string | null): Promise<boolean> => {
    try {
      const { yol } = await uclar.cariBelgeIptal(belge, belgeId, neden.current, { onayJetonu: jeton });
      basari(iptalBasariMetni(belge, yol));
      return true;
    } catch (hata) {
      if (!(hata instanceof ApiHatasi) || hata.kod !== 'DUZELTME_GEREKLI') throw hata;
      const kabul = await onayla({
        baslik: 'Düzeltme kaydıyla iptal',
        mesaj: duzeltmeOnayMetni(belge, hata.message),
        onayEtiketi: 'Düzeltme kaydıyla iptal et',
        vazgecEtiketi: 'Vazgeç',
        tehlikeli: true,
      });
      if (!kabul) return false;
      // The same token again: the approval covers the correction too.
      const { yol } = await uclar.cariBelgeIptal(belge, belgeId, neden.current, {
        onayJetonu: jeton,
        duzeltme: true,
      });
      basari(iptalBasariMetni(belge, yol));
      return true;
    }
  };

  const nedenVerildi = async (metin: string) => {
    if (id === null) return;
    neden.current = metin;
    if (!sahip) {
      setAsama('onay');
      return;
    }
    // A failure rejects here, and the reason window shows it; a declined correction keeps it open.
    if (await gonder(id, null)) {
      kapat();
      tamamlandi();
    }
  };

  const onaylandi = async (jeton: string) => {
    if (id === null) return;
    setAsama('gonderim');
    try {
      const tamam = await gonder(id, jeton);
      kapat();
      if (tamam) tamamlandi();
    } catch (hata) {
      kapat();
      hataGoster(`${kelime} iptal edilemedi`, hata);
    }
  };

  return (
    <>
      <IptalPenceresi
        gorunur={id !== null && asama === 'neden'}
        baslik={`${kelime} iptal edilsin mi?`}
        aciklama={iptalPenceresiAciklamasi(tarih)}
        etiket={sahip ? 'İptal et' : 'Sahip onayı al ve iptal et'}
        kapat={kapat}
        iptalEt={nedenVerildi}
      />
      {!sahip ? (
        <SahipOnayi
          gorunur={id !== null && asama === 'onay'}
          islem="IPTAL"
          neden={`${kelime} iptali`}
          kapat={kapat}
          onaylandi={(onay) => void onaylandi(onay.jeton)}
        />
      ) : null}
    </>
  );
}
