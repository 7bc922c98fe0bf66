// The search-or-scan box of the forms that collect variants: type a name and tap a hit, type a code
// and press Enter, or open the camera. A code is looked up, an inactive product refused, and an
// active row handed to the screen with where it came from.

import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { diyalog, hataGoster } from '@/core/diyalog';
import { saat } from '@/core/port/saat';
import { dugmeBasildi, odakAldi, odakBirakti } from '@/core/tani/iz';
import { Ikon } from '@/ui/Ikon';
import { aralik, DOKUNMA_YUKSEKLIGI, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { aramaAdi, barkodBul, onbellekteAra, type KatalogSatiri } from './barkodArama';
import { barkodBulunamadi, yeniUrunYolu } from '@/features/scan/barkodBulunamadi';
import { katalogEsitlemesiBaslat } from './katalogEsitleme';
import type { OkumaKaynagi } from '@/features/scan/miktarGirisi';
import { barkodGibiMi } from '@/features/scan/okumaKurallari';
import { barkodOkut, sonucuAl, type OkutmaHedefi } from '@/features/scan/okutma';

/** The search runs this long after the last keystroke. */
export const ARAMA_GECIKMESI_MS = 200;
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
  const [metin, setMetin] = useState('');
  const [isabetler, setIsabetler] = useState<readonly KatalogSatiri[]>([]);
  const sonMetin = useRef('');
  const secildiRef = useRef(secildi);
  useEffect(() => {
    secildiRef.current = secildi;
  });

  // On opening, so that rows written elsewhere since the last sync are found by name; an account
  // change is the session follower's.
  useEffect(() => katalogEsitlemesiBaslat(), []);

  useEffect(() => {
    sonMetin.current = metin;
    const z = saat.sonra(() => {
      onbellekteAra(metin).then(
        (liste) => {
          if (sonMetin.current === metin) setIsabetler(liste);
        },
        () => {
          // the list stays as it was
        },
      );
    }, ARAMA_GECIKMESI_MS);
    return () => saat.iptal(z);
  }, [metin]);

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

  const temizle = () => {
    setMetin('');
    setIsabetler([]);
  };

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
      <View style={stiller.kutu}>
        <Ikon ad="search" boyut={20} renk={renk.metinIkincil} />
        <TextInput
          style={stiller.alan}
          value={metin}
          onChangeText={setMetin}
          placeholder={YER_TUTUCU}
          placeholderTextColor={renk.metinIkincil}
          accessibilityLabel={YER_TUTUCU}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          submitBehavior="submit"
          onSubmitEditing={gonderildi}
          onFocus={() => odakAldi(YER_TUTUCU)}
          onBlur={() => odakBirakti(YER_TUTUCU)}
        />
        {metin !== '' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Temizle"
            onPress={temizle}
            hitSlop={aralik.s}
          >
            <Ikon ad="close-circle" boyut={20} renk={renk.metinIkincil} />
          </Pressable>
        )}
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
      </View>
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
    </View>
  );
}

const stiller = StyleSheet.create({
  kap: { gap: aralik.xs },
  kutu: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.s,
    paddingLeft: aralik.m,
    borderWidth: 1,
    borderColor: renk.cizgi,
    borderRadius: kose.s,
    backgroundColor: renk.yuzey,
    minHeight: DOKUNMA_YUKSEKLIGI,
  },
  alan: { flex: 1, fontSize: yaziBoyutu.normal, color: renk.metin, paddingVertical: aralik.s },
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
});
