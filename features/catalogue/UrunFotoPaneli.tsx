import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hataGoster } from '@/core/diyalog';
import { useSahipMi } from '@/core/referans';
import { gecersizKil } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { FotoHedef } from '@/shared';
import { aralik, renk } from '@/ui/tokenlar';

import { BuyukFoto, fotoKaynagiSor } from './FotoGorunumleri';
import { urunSorgusu } from './fotoSorgulari';
import { useFotoAdresTazeleme } from './fotoTazeleme';
import { fotoYukle } from './fotoYukleme';

// The photo panel of a product's detail: its photo (or the first variant's), the press rules of the
// detail screen and the upload with its progress.

export function UrunFotoPaneli({ urunId }: { urunId: number }) {
  const istemci = useQueryClient();
  const sahip = useSahipMi();
  const { data, error } = useQuery(urunSorgusu(urunId));
  const [ilerleme, setIlerleme] = useState<number | null>(null);

  const urunFotosu = data?.urun.foto ?? null;
  const varyantFotolu = data?.varyantlar.find((v) => v.foto);
  const gosterilen = urunFotosu ?? varyantFotolu?.foto ?? null;
  const gosterilenHedef: FotoHedef | null = urunFotosu
    ? { tip: 'URUN', id: urunId }
    : varyantFotolu
      ? { tip: 'VARYANT', id: varyantFotolu.id }
      : null;
  const fotolar = useMemo(
    () => (data ? [data.urun.foto, ...data.varyantlar.map((v) => v.foto)] : []),
    [data],
  );
  useFotoAdresTazeleme(fotolar);

  // The invalidation also brings the device's catalogue up to date.
  const degisti = () => gecersizKil(istemci, 'URUN');

  const yukle = async (uri: string) => {
    setIlerleme(0);
    try {
      await fotoYukle({ tip: 'URUN', id: urunId }, uri, setIlerleme);
      await degisti();
    } catch (hata) {
      hataGoster('Fotoğraf', hata);
    } finally {
      setIlerleme(null);
    }
  };

  const kaldir = async (hedef: FotoHedef) => {
    try {
      await uclar.fotoSil(hedef);
      await degisti();
    } catch (hata) {
      hataGoster('Fotoğraf', hata);
    }
  };

  // No photo: anyone adds one; a photo: only the owner changes or removes it; never while uploading.
  const bas =
    ilerleme !== null || !data
      ? undefined
      : !gosterilen
        ? () => fotoKaynagiSor({ secildi: (uri) => void yukle(uri) })
        : sahip && gosterilenHedef
          ? () =>
              fotoKaynagiSor({
                secildi: (uri) => void yukle(uri),
                kaldir: () => void kaldir(gosterilenHedef),
              })
          : undefined;

  // A failed refetch keeps the cached photo; only a product never read shows the failure.
  if (error && !data) {
    return <Text style={s.hata}>{error instanceof Error ? error.message : 'Ürün yüklenemedi.'}</Text>;
  }
  // The detail draws the name and the variants itself: the panel is the photo alone.
  return (
    <View style={s.kap} testID="urun-foto-paneli">
      <BuyukFoto foto={gosterilen} onPress={bas} ilerleme={ilerleme} />
    </View>
  );
}

const s = StyleSheet.create({
  kap: { gap: aralik.m },
  hata: { color: renk.hata, padding: aralik.l },
});
