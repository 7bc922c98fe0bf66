// The business's units in the server's order; the owner adds and changes them in their window.

import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalog';
import { useBirimler, useSahipMi } from '@/core/referans';
import { Ayirici } from '@/ui/Ayirici';
import { Dugme } from '@/ui/Dugme';
import { YukleniyorEkrani } from '@/ui/DurumEkrani';
import { HataKutusu } from '@/ui/form';
import { Satir } from '@/ui/Satir';
import { aralik, renk } from '@/ui/tokenlar';

import { birimSatiriAlt, birimSatiriBasligi } from './birimKurallari';
import { BirimPenceresi, type BirimAcilisi } from './BirimPenceresi';

/**
 * The list and the window meet in `acilis`: the button and the rows set it, and the window clears
 * it through `kapat`. Only an owner gets the button and rows that respond to a press.
 */
export function BirimlerEkrani() {
  const sahip = useSahipMi();
  const birimler = useBirimler();
  // Each press stores a new object. The window compares openings by identity, so pressing the same
  // unit again after closing fills it afresh from the list's row.
  const [acilis, setAcilis] = useState<BirimAcilisi | null>(null);

  // This early return stands below the hooks, which React needs to run in the same order on each
  // render. While it applies, the window is not drawn either.
  if (birimler.isPending) return <YukleniyorEkrani />;

  // A failed read shows its message over an empty list, not rows that may be stale.
  const liste = birimler.isError ? [] : birimler.data;

  return (
    <>
      <FlatList
        style={stiller.kok}
        data={liste}
        keyExtractor={(b) => String(b.id)}
        ItemSeparatorComponent={Ayirici}
        ListHeaderComponent={
          <View style={stiller.ust}>
            <HataKutusu mesaj={ekranHataMetni(birimler.error, null)} />
            {sahip ? <Dugme etiket="Yeni birim" onPress={() => setAcilis({ birim: null })} /> : null}
          </View>
        }
        renderItem={({ item }) => (
          <Satir
            baslik={birimSatiriBasligi(item)}
            alt={birimSatiriAlt(item)}
            soluk={!item.aktif}
            onPress={sahip ? () => setAcilis({ birim: item }) : undefined}
          />
        )}
      />
      <BirimPenceresi acilis={acilis} kapat={() => setAcilis(null)} />
    </>
  );
}

const stiller = StyleSheet.create({
  kok: { flex: 1, backgroundColor: renk.zemin },
  ust: { padding: aralik.l, gap: aralik.m },
});
