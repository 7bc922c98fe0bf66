import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { diyalog } from '@/core/diyalog';
import type { FotoAdresi } from '@/shared';
import { Ikon } from '@/ui/Ikon';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  buyukKaynak,
  fotoAlaniIpucu,
  ilerlemeYuzdesi,
  kayitliMi,
  kucukKaynak,
  type FotoDegeri,
} from './fotoKurallari';
import { FotoIzinHatasi, fotoSec } from './fotoYukleme';
import { yuklenemedi } from './fotoTazeleme';
import { useResimModulu } from './useResimModulu';

// The photo views: the thumbnail of list rows, the large panel of the product detail, the photo
// field of the forms, the thin progress bar, and the dialogs that ask where a new photo comes from.
// Images are cached on disk under the photo's storage key, so a fresh signed address of the same
// photo is not downloaded again (on the web the browser's own cache serves). On the web the image
// view comes on first use; until then a photo's place shows the plain frame, of the same size.

const GECIS_MS = 150;

/** A thin bar filled to `oran`, held to 0..1, in whole percent. */
export function IlerlemeCubugu({ oran }: { oran: number }) {
  const yuzde = ilerlemeYuzdesi(oran);
  return (
    <View
      style={s.cubuk}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: yuzde }}
      testID="ilerleme-cubugu"
    >
      <View style={[s.dolu, { width: `${yuzde}%` }]} testID="ilerleme-dolu" />
    </View>
  );
}

/** A square thumbnail with its fallback to the main picture and a retry button. */
export function KucukFoto({ foto, boyut = 44 }: { foto: FotoDegeri; boyut?: number }) {
  const istemci = useQueryClient();
  const resim = useResimModulu();
  // The marks hold the failed addresses: a fresh address of the photo is tried again by itself.
  const [hataliKucuk, setHataliKucuk] = useState<string | null>(null);
  const [hataliAdres, setHataliAdres] = useState<string | null>(null);
  const kucukHatali = kayitliMi(foto) && !!foto.kucuk && foto.kucuk.url === hataliKucuk;
  const kaynak = kucukKaynak(foto, kucukHatali);
  const kare = { width: boyut, height: boyut, borderRadius: kose.s };
  const isaret = boyut * 0.45;

  if (!kaynak) {
    return (
      <View style={[s.kutu, kare]} testID="kucuk-foto-bos">
        <Ikon ad="image-outline" boyut={isaret} renk={renk.metinIkincil} />
      </View>
    );
  }
  if (hataliAdres === kaynak.uri) {
    return (
      <Pressable
        style={[s.kutu, kare]}
        accessibilityRole="button"
        accessibilityLabel="Fotoğrafı yeniden yükle"
        onPress={() => {
          setHataliKucuk(null);
          setHataliAdres(null);
          yuklenemedi(foto, { zorla: true }, istemci);
        }}
      >
        <Ikon ad="refresh" boyut={isaret} renk={renk.metinIkincil} />
      </Pressable>
    );
  }
  if (resim === null) return <View style={[s.kutu, kare]} testID="kucuk-foto-yukleniyor" />;
  return (
    <resim.Image
      testID="kucuk-foto"
      style={[s.kutu, kare]}
      source={{ uri: kaynak.uri, cacheKey: kaynak.cacheKey }}
      recyclingKey={kaynak.cacheKey ?? kaynak.uri}
      transition={GECIS_MS}
      cachePolicy="disk"
      contentFit="cover"
      onError={() => {
        yuklenemedi(foto, { kucuk: kaynak.kucuk }, istemci);
        if (kaynak.kucuk) setHataliKucuk(kaynak.uri);
        else setHataliAdres(kaynak.uri);
      }}
    />
  );
}

/** The large photo panel of the product detail, with an optional progress bar over its bottom. */
export function BuyukFoto({
  foto,
  onPress,
  ilerleme = null,
}: {
  foto: FotoDegeri;
  onPress?: () => void;
  ilerleme?: number | null;
}) {
  const istemci = useQueryClient();
  const resim = useResimModulu();
  const kaynak = buyukKaynak(foto);
  const ic = !kaynak ? (
    <View style={s.bosPanel}>
      <Ikon ad="camera-outline" boyut={40} renk={renk.metinIkincil} />
      <Text style={s.bosYazi}>{onPress ? 'Fotoğraf ekle' : 'Fotoğraf yok'}</Text>
    </View>
  ) : resim === null ? (
    <View style={StyleSheet.absoluteFill} testID="buyuk-foto-yukleniyor" />
  ) : (
    <resim.Image
      testID="buyuk-foto"
      style={StyleSheet.absoluteFill}
      source={{ uri: kaynak.uri, cacheKey: kaynak.cacheKey }}
      recyclingKey={kaynak.cacheKey ?? kaynak.uri}
      transition={GECIS_MS}
      cachePolicy="disk"
      contentFit="contain"
      onError={() => yuklenemedi(foto, {}, istemci)}
    />
  );
  const alt =
    ilerleme !== null ? (
      <View style={s.panelCubugu}>
        <IlerlemeCubugu oran={ilerleme} />
      </View>
    ) : null;
  if (!onPress) {
    return (
      <View style={s.panel} testID="buyuk-foto-panel">
        {ic}
        {alt}
      </View>
    );
  }
  return (
    <Pressable
      style={s.panel}
      testID="buyuk-foto-panel"
      accessibilityRole="button"
      accessibilityLabel={kaynak ? 'Fotoğraf' : 'Fotoğraf ekle'}
      onPress={onPress}
    >
      {ic}
      {alt}
    </Pressable>
  );
}

/** The "Fotoğraf" dialogs: with `kaldir` first the choice to remove or change, else the source. */
export function fotoKaynagiSor({ secildi, kaldir }: { secildi: (uri: string) => void; kaldir?: () => void }) {
  const kaynakSor = () =>
    diyalog({
      baslik: 'Fotoğraf',
      dugmeler: [
        { etiket: 'Vazgeç', tur: 'iptal' },
        { etiket: 'Galeriden seç', onPress: () => void sec('GALERI', secildi) },
        { etiket: 'Kamerayla çek', onPress: () => void sec('KAMERA', secildi) },
      ],
    });
  if (!kaldir) {
    kaynakSor();
    return;
  }
  diyalog({
    baslik: 'Fotoğraf',
    dugmeler: [
      { etiket: 'Vazgeç', tur: 'iptal' },
      { etiket: 'Fotoğrafı kaldır', tur: 'tehlikeli', onPress: kaldir },
      { etiket: 'Fotoğrafı değiştir', onPress: kaynakSor },
    ],
  });
}

async function sec(kaynak: 'KAMERA' | 'GALERI', secildi: (uri: string) => void) {
  try {
    const uri = await fotoSec(kaynak);
    if (uri) secildi(uri);
  } catch (hata) {
    diyalog({
      baslik: 'Fotoğraf',
      mesaj: hata instanceof FotoIzinHatasi ? hata.message : 'Fotoğraf alınamadı.',
    });
  }
}

/** The photo field of the product and variant forms. */
export function FotoAlani({
  mevcut,
  yerelUri,
  degisti,
  degistirebilir = true,
  ilerleme = null,
}: {
  mevcut: FotoAdresi | null | undefined;
  yerelUri: string | null | undefined;
  degisti: (uri: string | null) => void;
  degistirebilir?: boolean;
  ilerleme?: number | null;
}) {
  const gosterilen: FotoDegeri = yerelUri ? { yerel: yerelUri } : (mevcut ?? null);
  const bas = () => {
    if (yerelUri) fotoKaynagiSor({ secildi: degisti, kaldir: () => degisti(null) });
    else fotoKaynagiSor({ secildi: degisti });
  };
  return (
    <View style={s.alan}>
      <Text style={s.etiket}>Fotoğraf (isteğe bağlı)</Text>
      <View style={s.alanSatiri}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={gosterilen ? 'Fotoğrafı değiştir' : 'Fotoğraf ekle'}
          accessibilityState={{ disabled: !degistirebilir }}
          disabled={!degistirebilir}
          onPress={bas}
        >
          <KucukFoto foto={gosterilen} boyut={96} />
        </Pressable>
        <View style={s.ipucuKutusu}>
          <Text style={s.ipucu}>{fotoAlaniIpucu(degistirebilir, !!yerelUri, !!mevcut)}</Text>
          {ilerleme !== null ? <IlerlemeCubugu oran={ilerleme} /> : null}
        </View>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  cubuk: { height: 6, borderRadius: 3, backgroundColor: renk.cizgi, overflow: 'hidden', width: '100%' },
  dolu: { height: 6, backgroundColor: renk.birincil },
  kutu: { backgroundColor: renk.zemin, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  panel: { height: 220, backgroundColor: renk.zemin, borderRadius: kose.m, overflow: 'hidden' },
  bosPanel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: aralik.s },
  bosYazi: { color: renk.metinIkincil, fontSize: yaziBoyutu.normal },
  panelCubugu: { position: 'absolute', left: aralik.m, right: aralik.m, bottom: aralik.m },
  alan: { gap: aralik.s },
  etiket: { color: renk.metin, fontSize: yaziBoyutu.kucuk, fontWeight: '600' },
  alanSatiri: { flexDirection: 'row', gap: aralik.m, alignItems: 'center' },
  ipucuKutusu: { flex: 1, gap: aralik.s },
  ipucu: { color: renk.metinIkincil, fontSize: yaziBoyutu.kucuk },
});
