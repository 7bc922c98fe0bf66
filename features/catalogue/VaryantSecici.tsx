// The search-or-scan box of the forms that collect variants: type a name and tap a hit, type a code
// and press Enter, or open the camera. A code is looked up, an inactive product refused, and an
// active row handed to the screen with where it came from.

import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { diyalog, hataGoster } from '@/core/diyalog';
import { dugmeBasildi } from '@/core/tani/iz';
import { AramaAlani, useAramaSonuclari } from '@/ui/AramaAlani';
import { Ikon } from '@/ui/Ikon';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { aramaAdi, barkodBul, onbellekteAra, type KatalogSatiri } from './barkodArama';
import {
  barkodBulunamadi,
  barkodGibiMi,
  barkodOkut,
  type OkumaKaynagi,
  type OkutmaHedefi,
  sonucuAl,
  yeniUrunYolu,
} from '@/features/scan';
import { katalogEsitlemesiBaslat } from './katalogEsitleme';

const YER_TUTUCU = 'Ürün adı ya da barkod ile ekle';

export interface VaryantSeciciProps {
  hedef: OkutmaHedefi;
  /** Called with an active row only. */
  secildi: (satir: KatalogSatiri, kaynak: OkumaKaynagi) => void;
}

/** Looks a code up for the picker: an error, the not-found window, a refusal, or the row. */
async function koduAra(
  kod: string,
  kaynak: OkumaKaynagi,
  hedef: OkutmaHedefi,
  secildi: VaryantSeciciProps['secildi'],
): Promise<void> {
  let satir: KatalogSatiri | null;
  try {
    satir = await barkodBul(kod);
  } catch (hata) {
    hataGoster('Barkod aranamadı', hata);
    return;
  }
  if (satir === null) {
    await barkodBulunamadi({
      barkod: kod,
      ara: (yeni) => void koduAra(yeni, 'ARAMA', hedef, secildi),
      tekrarOkut: kaynak === 'KAMERA' ? () => barkodOkut(hedef) : undefined,
      yeniUrun: (yeni) => router.push(yeniUrunYolu(yeni)),
    });
    return;
  }
  if (!satir.aktif) {
    diyalog({ baslik: 'Ürün pasif', mesaj: `${satir.urunAd} pasif durumda.` });
    return;
  }
  secildi(satir, kaynak);
}

export function VaryantSecici({ hedef, secildi }: VaryantSeciciProps) {
  const { metin, metinDegisti, sonuclar: isabetler, temizle, sonucYok } = useAramaSonuclari(onbellekteAra);
  const secildiRef = useRef(secildi);
  useEffect(() => {
    secildiRef.current = secildi;
  });

  // On opening, so that rows written elsewhere since the last sync are found by name; an account
  // change is the session follower's.
  useEffect(() => katalogEsitlemesiBaslat(), []);

  const ara = useCallback(
    (kod: string, kaynak: OkumaKaynagi) =>
      koduAra(kod, kaynak, hedef, (satir, k) => secildiRef.current(satir, k)),
    [hedef],
  );

  useFocusEffect(
    useCallback(() => {
      const kod = sonucuAl(hedef);
      if (kod !== null) void ara(kod, 'KAMERA');
    }, [hedef, ara]),
  );

  const gonderildi = () => {
    if (!barkodGibiMi(metin)) return;
    const kod = metin.trim();
    temizle();
    void ara(kod, 'ARAMA');
  };

  const isabetSecildi = (satir: KatalogSatiri) => {
    temizle();
    secildiRef.current(satir, 'ARAMA');
  };

  return (
    <View style={stiller.kap}>
      <AramaAlani
        deger={metin}
        degisti={metinDegisti}
        yerTutucu={YER_TUTUCU}
        gonderildi={gonderildi}
        temizle={temizle}
        ek={
          <Pressable
            style={stiller.okut}
            accessibilityRole="button"
            accessibilityLabel="Barkod okut"
            onPress={() => {
              dugmeBasildi('Okut');
              barkodOkut(hedef);
            }}
          >
            <Ikon ad="barcode-outline" boyut={20} renk={renk.birincil} />
            <Text style={stiller.okutYazisi}>Okut</Text>
          </Pressable>
        }
      />
      {isabetler.map((satir) => (
        <Pressable
          key={satir.varyantId}
          style={stiller.isabet}
          accessibilityRole="button"
          onPress={() => isabetSecildi(satir)}
        >
          <Text style={stiller.isabetAdi}>{aramaAdi(satir)}</Text>
          <Text style={stiller.isabetBarkodu}>{satir.barkod}</Text>
        </Pressable>
      ))}
      {sonucYok ? <Text style={stiller.sonucYok}>Sonuç yok</Text> : null}
    </View>
  );
}

const stiller = StyleSheet.create({
  kap: { gap: aralik.xs },
  okut: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.xs,
    alignSelf: 'stretch',
    paddingHorizontal: aralik.m,
    borderLeftWidth: 1,
    borderLeftColor: renk.cizgi,
  },
  okutYazisi: { fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.birincil },
  isabet: {
    paddingVertical: aralik.s,
    paddingHorizontal: aralik.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: renk.cizgi,
    backgroundColor: renk.yuzey,
  },
  isabetAdi: { fontSize: yaziBoyutu.normal, color: renk.metin },
  isabetBarkodu: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  sonucYok: {
    paddingVertical: aralik.s,
    paddingHorizontal: aralik.m,
    fontSize: yaziBoyutu.kucuk,
    color: renk.metinIkincil,
  },
});
