// A branch's quick buttons in the order the counter shows them, put in order by dragging.

import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOturum } from '@/core/oturum';
import type { HizliButon } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { HataKutusu, Secenekler } from '@/ui/form';
import { SuruklenebilirListe } from '@/ui/liste/SuruklenebilirListe';
import { Satir } from '@/ui/Satir';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { butonAyrintisi } from './hizliButonKurallari';
import { hizliButonlarSorgusu, useHizliButonSirala } from './hizliButonSorgulari';

/**
 * Handed to SuruklenebilirListe as the one height for all rows, so whatever ogeCiz draws has to
 * suit this number.
 */
const SATIR_YUKSEKLIGI = 64;

/**
 * Gives null for a thrown non-Error and for an Error with an empty message, so the ?? at each
 * caller picks its own fallback text. Returning the empty message would pass through ?? and leave
 * a blank error.
 */
const hataMetni = (hata: unknown) => (hata instanceof Error && hata.message ? hata.message : null);

export function HizliButonlarEkrani() {
  const subeler = useOturum((o) => o.subeler);
  const aktifSubeId = useOturum((o) => o.aktifSubeId);
  const [secilenSube, setSecilenSube] = useState<number | null>(null);
  // Null means nothing was picked here, and the screen then follows the session's active branch. A
  // pick stays in this screen's state; the session is not changed by it.
  const subeId = secilenSube ?? aktifSubeId;

  // The 0 only fills the argument while no branch is known; enabled keeps it from being fetched. A
  // disabled query without data still reports isPending, which is why the spinner below also
  // checks subeId.
  const liste = useQuery({ ...hizliButonlarSorgusu(subeId ?? 0), enabled: subeId !== null });
  const siralama = useHizliButonSirala();
  const [yerel, setYerel] = useState<HizliButon[] | null>(null);
  const [siraHatasi, setSiraHatasi] = useState<string | null>(null);
  // Set by the list while a row is being dragged; the ScrollView stops scrolling for that time, so
  // the page does not move along with the finger.
  const [surukleniyor, setSurukleniyor] = useState(false);

  // A new list from the server replaces the order shown locally.
  const [gelen, setGelen] = useState(liste.data);
  // Compared by reference during render. React renders again at once with both states set, and as
  // gelen then equals liste.data the branch is not entered a second time.
  if (liste.data !== gelen) {
    setGelen(liste.data);
    setYerel(null);
  }
  const butonlar = yerel ?? liste.data ?? [];

  // The local order holds the previous branch's buttons and would win over the new branch's list,
  // so it is dropped together with that branch's error.
  const subeSec = (id: number) => {
    setSecilenSube(id);
    setYerel(null);
    setSiraHatasi(null);
  };

  // Shows the new order before the server answers, then sends the ids of the whole list, not just
  // the moved one: dragging 9 to the top of 4, 7, 9 sends 9, 4, 7.
  const siraDegisti = (yeni: HizliButon[]) => {
    if (subeId === null) return;
    setYerel(yeni);
    setSiraHatasi(null);
    siralama.mutate(
      { subeId, idler: yeni.map((b) => b.id) },
      {
        // Dropping the local order brings back the last list read from the server, so a refused
        // order does not stay on screen.
        onError: (hata) => {
          setYerel(null);
          setSiraHatasi(hataMetni(hata) ?? 'Sıralama kaydedilemedi.');
        },
      },
    );
  };

  // Null unless the read failed. In the error box this message comes before one about saving the
  // order.
  const okumaHatasi = liste.isError ? (hataMetni(liste.error) ?? 'Hızlı butonlar yüklenemedi.') : null;

  return (
    <ScrollView style={stiller.kap} contentContainerStyle={stiller.icerik} scrollEnabled={!surukleniyor}>
      {subeler.length > 1 ? (
        <Secenekler<number | null>
          etiket="Şube"
          secenekler={subeler.map((s) => ({ ad: s.ad, deger: s.id }))}
          deger={subeId}
          degisti={(id) => id !== null && subeSec(id)}
        />
      ) : null}
      <Text style={stiller.not}>
        Butonlar kasada bu sırayla görünür. Sırayı değiştirmek için sağdaki ≡ tutamacından sürükleyin.
      </Text>
      {subeId !== null && liste.isPending ? <ActivityIndicator color={renk.birincil} /> : null}
      <HataKutusu mesaj={okumaHatasi ?? siraHatasi} />
      {liste.isSuccess && liste.data.length === 0 ? (
        <Text style={stiller.bos}>Bu şubede hızlı buton yok.</Text>
      ) : null}
      {butonlar.length > 0 ? (
        <View style={stiller.liste}>
          <SuruklenebilirListe
            ogeler={butonlar}
            anahtar={(b) => b.id}
            yukseklik={SATIR_YUKSEKLIGI}
            siraDegisti={siraDegisti}
            suruklemeDurumu={setSurukleniyor}
            ogeCiz={(b) => (
              <Satir
                baslik={b.etiket}
                alt={butonAyrintisi(b)}
                sol={<View style={[stiller.ornek, { backgroundColor: b.renk }]} />}
                onPress={() =>
                  router.push({
                    pathname: '/ayarlar/hizli-buton',
                    params: { id: String(b.id), subeId: String(b.subeId) },
                  })
                }
              />
            )}
          />
        </View>
      ) : null}
      <Dugme
        etiket="Yeni buton"
        devreDisi={subeId === null}
        onPress={() => {
          // The button is already disabled without a branch; the check also narrows subeId for
          // String(). No id is passed here, unlike the press on a row.
          if (subeId !== null)
            router.push({ pathname: '/ayarlar/hizli-buton', params: { subeId: String(subeId) } });
        }}
      />
    </ScrollView>
  );
}

const stiller = StyleSheet.create({
  kap: { flex: 1, backgroundColor: renk.zemin },
  icerik: { padding: aralik.l, gap: aralik.m },
  not: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  bos: { fontSize: yaziBoyutu.normal, color: renk.metinIkincil, textAlign: 'center', padding: aralik.l },
  liste: { borderRadius: kose.s, overflow: 'hidden' },
  ornek: {
    width: 28,
    height: 28,
    borderRadius: kose.s,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: renk.cizgi,
  },
});
