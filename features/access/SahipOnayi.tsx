// The owner's approval window: an owner types their PIN on this device and the server hands out a
// short-lived token for one kind of operation. The signed-in user does not change.

import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ApiHatasi } from '@/core/istemci';
import type { OnayIslemi, OnayYaniti } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { HataKutusu } from '@/ui/form/HataKutusu';
import { Secenekler } from '@/ui/form/Secenekler';
import { Pencere } from '@/ui/Pencere';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { pinKullanicilariSorgusu, useOnay } from './girisSorgulari';
import { onaylayabilenler, PIN_UZUNLUGU, pinTusaBas, type PinTusu } from './onayKurallari';
import { PinNoktalari, PinTuslari } from './PinTuslari';

export { onayGecerli } from './onayKurallari';

export const ONAY_ALINAMADI = 'Onay alınamadı.';

export interface SahipOnayiProps {
  gorunur: boolean;
  /** The kind of operation the approval is for. */
  islem: OnayIslemi;
  /** Why an approval is needed: the window's subtitle. */
  neden: string;
  /** The user gives up ("Vazgeç", the back key). */
  kapat: () => void;
  /** Called once per approval, with the server's answer; the caller keeps the token and hides the window. */
  onaylandi: (onay: OnayYaniti) => void;
}

type IcerikProps = Pick<SahipOnayiProps, 'islem' | 'kapat' | 'onaylandi'>;

/** What the window holds exists only while it is shown: every showing starts afresh. */
function OnayIcerigi({ islem, kapat, onaylandi }: IcerikProps) {
  const liste = useQuery(pinKullanicilariSorgusu());
  const onay = useOnay();
  const [seciliId, setSeciliId] = useState<number | null>(null);
  const [pin, setPin] = useState('');
  const [hata, setHata] = useState<string | null>(null);
  const suruyor = useRef(false);

  const sahipler = onaylayabilenler(liste.data ?? []);
  // A single owner is chosen by itself.
  const secilen =
    sahipler.find((s) => s.id === seciliId) ??
    (seciliId === null && sahipler.length === 1 ? sahipler[0] : null);

  const sec = (id: number) => {
    setSeciliId(id);
    setPin('');
    setHata(null);
  };

  const gonder = async (kullaniciId: number, rakamlar: string) => {
    suruyor.current = true;
    try {
      const yanit = await onay.mutateAsync({ kullaniciId, pin: rakamlar, islem });
      onaylandi(yanit);
    } catch (h) {
      setPin('');
      setHata(h instanceof ApiHatasi ? h.message : ONAY_ALINAMADI);
    } finally {
      suruyor.current = false;
    }
  };

  const tusaBas = (tus: PinTusu) => {
    if (secilen === null || suruyor.current) return;
    const yeni = pinTusaBas(pin, tus);
    setPin(yeni);
    if (tus === 'sil') return;
    setHata(null);
    if (yeni.length === PIN_UZUNLUGU && pin.length < PIN_UZUNLUGU) void gonder(secilen.id, yeni);
  };

  return (
    <>
      {liste.isPending ? (
        <ActivityIndicator color={renk.birincil} testID="sahipler-yukleniyor" />
      ) : sahipler.length === 0 ? (
        <Text style={stiller.metin}>
          PIN&apos;i tanımlı işletme sahibi yok. Sahip,{' '}
          <Text style={stiller.vurgu}>Ayarlar &gt; Hesabım</Text>
          &apos;dan PIN belirlemeli.
        </Text>
      ) : (
        <Secenekler<number | null>
          secenekler={sahipler.map((s) => ({ ad: s.ad, deger: s.id }))}
          deger={secilen?.id ?? null}
          degisti={(id) => id !== null && sec(id)}
        />
      )}
      {secilen && (
        <View style={stiller.pin}>
          <Text style={stiller.metin}>
            {secilen.ad} PIN&apos;ini girsin (kullanıcı değişmez, yalnızca bu işlem onaylanır).
          </Text>
          <PinNoktalari adet={pin.length} />
          {onay.isPending && <ActivityIndicator color={renk.birincil} testID="onaylaniyor" />}
          <HataKutusu mesaj={hata} />
          <PinTuslari bas={tusaBas} />
        </View>
      )}
      <Dugme etiket="Vazgeç" tur="metin" onPress={kapat} />
    </>
  );
}

/** The window never hides itself and never keeps the token: its caller does both. */
export function SahipOnayi({ gorunur, islem, neden, kapat, onaylandi }: SahipOnayiProps) {
  return (
    <Pencere gorunur={gorunur} baslik="Sahip onayı" altBaslik={neden} kapat={kapat}>
      <OnayIcerigi islem={islem} kapat={kapat} onaylandi={onaylandi} />
    </Pencere>
  );
}

const stiller = StyleSheet.create({
  metin: { fontSize: yaziBoyutu.normal, color: renk.metin },
  vurgu: { fontWeight: '700' },
  pin: { gap: aralik.m },
});
