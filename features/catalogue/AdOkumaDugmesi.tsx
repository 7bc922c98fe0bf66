// The button beside a product-name field that reads a name from a photo of the goods: it takes the
// photo, has the server read a name, a brand and a code from it, and offers the suggestion in a
// window where the user corrects the name and chooses whether the code and the photo go along.

import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ZodError } from 'zod';

import { useBildirimler } from '@/core/bildirim';
import { dugmeBasildi } from '@/core/tani/iz';
import { gunlugeYaz } from '@/core/tani/gunluk';
import { uclar } from '@/core/uclar';
import { onerilenUrunAdi, URUN_ADI_EN_FAZLA } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan, Anahtar } from '@/ui/form';
import { Ikon } from '@/ui/Ikon';
import { Pencere } from '@/ui/Pencere';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { KucukFoto } from './FotoGorunumleri';
import { adOkumaFotografi } from './fotoYukleme';

const OKUNAMADI = 'Fotoğraftan ad okunamadı.';

export interface AdOkumaDugmesiProps {
  /** Receives the accepted name, trimmed; it replaces the host's name. */
  adYaz: (ad: string) => void;
  /** Receives the accepted code; a host without it is never offered one. */
  barkodYaz?: (barkod: string) => void;
  /** Receives the photo's local address when the user makes it the product's photo. */
  fotoYaz: (uri: string) => void;
}

interface Oneri {
  barkod: string | null;
  fotoUri: string;
}

/** A failure's text for the toast; an answer that did not fit its record gives its first problem. */
function okumaHatasi(hata: unknown): string {
  if (hata instanceof ZodError) return hata.issues[0]?.message || OKUNAMADI;
  return hata instanceof Error && hata.message ? hata.message : OKUNAMADI;
}

export function AdOkumaDugmesi({ adYaz, barkodYaz, fotoYaz }: AdOkumaDugmesiProps) {
  const [mesgul, setMesgul] = useState(false);
  // Held apart from the busy flag: a second press before the next render starts nothing.
  const suruyor = useRef(false);
  const [oneri, setOneri] = useState<Oneri | null>(null);
  const [ad, setAd] = useState('');
  const [barkodDa, setBarkodDa] = useState(true);
  const [fotoDa, setFotoDa] = useState(false);

  const oku = async () => {
    if (suruyor.current) return;
    suruyor.current = true;
    setMesgul(true);
    try {
      const foto = await adOkumaFotografi();
      if (foto === null) return;
      // The picture's Base64 goes to the call and nowhere else: never into state or a log.
      const yanit = await uclar.urunAdiOku(foto.base64);
      setAd(onerilenUrunAdi(yanit));
      setFotoDa(false);
      setBarkodDa(true);
      setOneri({ barkod: yanit.barkod, fotoUri: foto.fotoUri });
    } catch (hata) {
      const mesaj = okumaHatasi(hata);
      gunlugeYaz('UYARI', 'ad-okuma', mesaj);
      useBildirimler.getState().goster('hata', mesaj);
    } finally {
      suruyor.current = false;
      setMesgul(false);
    }
  };

  const kapat = () => setOneri(null);
  const barkodSunulur = oneri !== null && oneri.barkod !== null && barkodYaz !== undefined;

  const yaz = () => {
    if (oneri === null || ad.trim() === '') return;
    adYaz(ad.trim());
    if (barkodSunulur && barkodDa && oneri.barkod !== null) barkodYaz?.(oneri.barkod);
    if (fotoDa) fotoYaz(oneri.fotoUri);
    kapat();
  };

  return (
    <>
      <Pressable
        style={[stiller.dugme, mesgul && stiller.soluk]}
        accessibilityRole="button"
        accessibilityLabel="Ürün adını kamerayla oku"
        accessibilityState={{ disabled: mesgul, busy: mesgul }}
        disabled={mesgul}
        onPress={() => {
          dugmeBasildi('Fotoğraftan');
          void oku();
        }}
      >
        <Ikon ad="camera-outline" boyut={18} renk={renk.birincil} />
        <Text style={stiller.yazi}>{mesgul ? 'Okunuyor…' : 'Fotoğraftan'}</Text>
      </Pressable>
      <Pencere
        gorunur={oneri !== null}
        baslik="Ürün adı önerisi"
        altBaslik="Kontrol edip düzeltin."
        kapat={kapat}
      >
        {oneri !== null ? (
          <>
            <View style={stiller.satir}>
              <KucukFoto foto={{ yerel: oneri.fotoUri }} boyut={72} />
              <View style={stiller.alan}>
                <Alan etiket="Ürün adı" deger={ad} degisti={setAd} tur="ad" maxLength={URUN_ADI_EN_FAZLA} />
              </View>
            </View>
            {barkodSunulur ? (
              <Anahtar etiket={`Barkodu da yaz (${oneri.barkod})`} deger={barkodDa} degisti={setBarkodDa} />
            ) : null}
            <Anahtar etiket="Bu fotoğrafı ürün fotoğrafı yap" deger={fotoDa} degisti={setFotoDa} />
            <Dugme etiket="Ada yaz" onPress={yaz} devreDisi={ad.trim() === ''} />
            <Dugme etiket="Vazgeç" tur="metin" onPress={kapat} />
          </>
        ) : null}
      </Pencere>
    </>
  );
}

const stiller = StyleSheet.create({
  dugme: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.xs,
    paddingHorizontal: aralik.m,
    paddingVertical: aralik.s,
    borderRadius: kose.m,
    borderWidth: 1,
    borderColor: renk.cizgi,
    backgroundColor: renk.yuzey,
  },
  soluk: { opacity: 0.5 },
  yazi: { fontSize: yaziBoyutu.kucuk, fontWeight: '600', color: renk.birincil },
  satir: { flexDirection: 'row', alignItems: 'flex-start', gap: aralik.m },
  alan: { flex: 1 },
});
