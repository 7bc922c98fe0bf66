import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hataGoster } from '@/core/diyalog';
import { useSahipMi } from '@/core/referans';
import { gecersizKil } from '@/core/sorgu';
import { uclar } from '@/core/uclar';
import type { FotoHedef } from '@/shared';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { BuyukFoto, fotoKaynagiSor, KucukFoto } from './FotoGorunumleri';
import { urunSorgusu } from './fotoSorgulari';
import { useFotoAdresTazeleme } from './fotoTazeleme';
import { fotoYukle } from './fotoYukleme';

// The photo panel of a product's detail: its photo (or the first variant's), the press rules of the
// detail screen, the upload with its progress, and the variants as thumbnail rows.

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

  if (error) {
    return <Text style={s.hata}>{error instanceof Error ? error.message : 'Ürün yüklenemedi.'}</Text>;
  }
  return (
    <View style={s.kap} testID="urun-foto-paneli">
      {data ? <Text style={s.baslik}>{data.urun.ad}</Text> : null}
      <BuyukFoto foto={gosterilen} onPress={bas} ilerleme={ilerleme} />
      {data?.varyantlar.map((v) => (
        <View key={v.id} style={s.satir}>
          <KucukFoto foto={v.foto} boyut={40} />
          <Text style={s.varyant}>{v.varyantAdi}</Text>
        </View>
      ))}
    </View>
  );
}

const s = StyleSheet.create({
  kap: { padding: aralik.l, gap: aralik.m },
  baslik: { color: renk.metin, fontSize: yaziBoyutu.buyuk, fontWeight: '600' },
  satir: { flexDirection: 'row', alignItems: 'center', gap: aralik.m },
  varyant: { color: renk.metin, fontSize: yaziBoyutu.normal },
  hata: { color: renk.hata, padding: aralik.l },
});
