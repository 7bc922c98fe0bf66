// The full-screen customer picker: a search over the customers and a quick add that picks the new one.

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDiyalogKonagi } from '@/core/diyalog';
import { gecersizKil, SORGU, useSeciciTazeleme } from '@/core/sorgu';
import { useKatmanKaydi } from '@/core/tani/kancalar';
import { telefonGoster, type Musteri } from '@/shared';
import { DiyalogKatmani } from '@/ui/DiyalogKatmani';
import { Dugme } from '@/ui/Dugme';
import { FormEkrani, Girdi, HataKutusu } from '@/ui/form';
import { Ikon } from '@/ui/Ikon';
import { klavyeyleKapat, useKapanincaKlavyeyiKapat } from '@/ui/Pencere';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { bakiyeMetni, bakiyeRengi, musteriAdi } from './cariMetin';
import { useAramaTerimi } from './cariParcalari';
import { MusteriFormu } from './MusteriFormu';
import {
  BOS_MUSTERI_FORMU,
  musteriGovdesi,
  type MusteriFormu as MusteriFormuDegeri,
} from './musteriFormKurallari';
import { musterilerSorgusu, useMusteriKaydet } from './musteriSorgulari';

export interface MusteriSeciciProps {
  gorunur: boolean;
  kapat: () => void;
  /** Gets the chosen customer's whole record; the caller hides the picker. */
  secildi: (musteri: Musteri) => void;
}

/**
 * Built once outside the component, so each render passes the hook the same array and not a new
 * one.
 */
const TAZELEME_ANAHTARI = [SORGU.musteriler] as const;

/**
 * Has two modes in one window: the list, where a row hands its record to `secildi`, and the quick
 * add, which saves a form and hands over the new record the same way. It never hides itself; the
 * caller does that by changing `gorunur`. The component stays mounted while hidden, so its state
 * outlives a closing and has to be reset at the next opening.
 */
export function MusteriSecici({ gorunur, kapat, secildi }: MusteriSeciciProps) {
  const istemci = useQueryClient();
  const [arama, setArama] = useState('');
  const [ekleme, setEkleme] = useState(false);
  const [form, setForm] = useState<MusteriFormuDegeri>(BOS_MUSTERI_FORMU);
  const [hata, setHata] = useState<string | null>(null);
  // The list is queried with this derived term, not with the raw text, so typing three spaces does
  // not lead to a search for them.
  const terim = useAramaTerimi(arama);
  const kaydetme = useMusteriKaydet();
  // Lets dialogs opened while the picker is visible be drawn by the `DiyalogKatmani` inside its
  // own `Modal`. A modal is a separate native window, so a dialog drawn on the screen below, such
  // as the duplicate phone question, would be hidden behind it.
  const konak = useDiyalogKonagi(gorunur);
  useKatmanKaydi('MusteriSecici', gorunur);
  useKapanincaKlavyeyiKapat(gorunur);
  useSeciciTazeleme(TAZELEME_ANAHTARI, gorunur);

  // Every opening starts in list mode, with an empty search, form and error.
  const [oncekiGorunur, setOncekiGorunur] = useState(gorunur);
  // State is set during the render, not in an effect, so React renders again at once and the old
  // search or form is not shown for a frame. The comparison with the previous value is what ends
  // the loop: the second pass finds both equal. A first mount with `gorunur` already true skips
  // this block, but the initial states are the same blank values.
  if (gorunur !== oncekiGorunur) {
    setOncekiGorunur(gorunur);
    if (gorunur) {
      setArama('');
      setEkleme(false);
      setForm(BOS_MUSTERI_FORMU);
      setHata(null);
    }
  }

  // Fetches just while the list is on screen; a hidden picker or the quick add form makes no
  // request of its own. `false` asks for customers whatever their balance, as the `bakiyeVar:
  // false` in the request shows.
  const liste = useQuery({ ...musterilerSorgusu(terim, false), enabled: gorunur && !ekleme });

  // Has to come after the last hook: returning earlier would change the number of hooks between a
  // hidden and a visible render, which React does not allow.
  if (!gorunur) return null;

  // Turns the form into a request body, saves it, refreshes the cached customer data and then
  // reports the new record. Failures end up in `hata`, which the form shows above its save button.
  const kaydet = async () => {
    const girdi = musteriGovdesi(form, false);
    // A string from `musteriGovdesi` is a refusal, not a body; an empty one gets the general text,
    // because an empty error would tell the user nothing.
    if (typeof girdi === 'string') return setHata(girdi || 'Bilgileri kontrol edin.');
    setHata(null);
    try {
      // The quick add has no input for `acilis`, so it is sent as null.
      const musteri = await kaydetme.mutateAsync({ govde: { ...girdi, acilis: null } });
      // No record means nothing was saved, as when the user declines the duplicate question. The
      // picker then stays open with the form still filled.
      if (musteri) {
        // Awaited before `secildi`, so the cached customer lists are already marked stale when the
        // caller gets the record and hides the picker.
        await gecersizKil(istemci, 'MUSTERI');
        secildi(musteri);
      }
    } catch (h) {
      setHata(h instanceof Error ? h.message : 'Kaydedilemedi.');
    }
  };

  // `visible` is constant because the hidden case has already returned null. Android's back button
  // arrives through `onRequestClose` and takes the same path as the close button. Edits are merged
  // with a functional `setForm`, so two patches in quick succession both survive. "Listeye dön"
  // just switches the mode, so a half-filled form is still there if the user returns to it before
  // closing. The "not found" text waits for a successful answer and so does not appear during
  // loading or after an error.
  return (
    <Modal visible animationType="slide" onRequestClose={klavyeyleKapat(kapat)}>
      <SafeAreaView style={stiller.sayfa}>
        <View style={stiller.baslikSatiri}>
          <Text style={stiller.baslik} accessibilityRole="header">
            {ekleme ? 'Yeni müşteri' : 'Müşteri seç'}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            onPress={klavyeyleKapat(kapat)}
            hitSlop={8}
          >
            <Ikon ad="close" boyut={24} renk={renk.metin} />
          </Pressable>
        </View>
        {ekleme ? (
          <FormEkrani>
            <MusteriFormu
              f={form}
              degis={(d) => setForm((f) => ({ ...f, ...d }))}
              limitli={false}
              notlu={false}
            />
            <HataKutusu mesaj={hata} />
            <Dugme
              etiket="Kaydet ve seç"
              onPress={() => void kaydet()}
              yukleniyor={kaydetme.isPending}
              devreDisi={form.ad.trim() === ''}
            />
            <Dugme tur="metin" etiket="Listeye dön" onPress={() => setEkleme(false)} />
          </FormEkrani>
        ) : (
          <FlatList<Musteri>
            data={liste.data ?? []}
            keyExtractor={(m) => String(m.id)}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              <View style={stiller.ust}>
                <Girdi
                  deger={arama}
                  degisti={setArama}
                  autoFocus
                  autoCorrect={false}
                  autoCapitalize="none"
                  placeholder="Ad, soyad ya da telefonun son 4 hanesi"
                  placeholderTextColor={renk.metinIkincil}
                  accessibilityLabel="Müşteri ara"
                  style={stiller.arama}
                />
                <Dugme tur="ikincil" etiket="Yeni müşteri ekle" onPress={() => setEkleme(true)} />
                {liste.isPending && !liste.isError ? <ActivityIndicator color={renk.birincil} /> : null}
                <HataKutusu
                  mesaj={liste.isError && liste.error instanceof Error ? liste.error.message : null}
                />
              </View>
            }
            ListEmptyComponent={liste.isSuccess ? <Text style={stiller.bos}>Müşteri bulunamadı.</Text> : null}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => secildi(item)}
                style={({ pressed }) => [stiller.satir, pressed && stiller.basili]}
              >
                <View style={stiller.genis}>
                  <Text numberOfLines={1} style={stiller.ad}>
                    {musteriAdi(item)}
                  </Text>
                  <Text style={stiller.alt}>
                    {item.telefon ? telefonGoster(item.telefon) : 'Telefon yok'}
                  </Text>
                </View>
                <Text style={[stiller.bakiye, { color: renk[bakiyeRengi(item.bakiyeKurus)] }]}>
                  {bakiyeMetni(item.bakiyeKurus)}
                </Text>
              </Pressable>
            )}
          />
        )}
        <DiyalogKatmani konak={konak} satirIci />
      </SafeAreaView>
    </Modal>
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  baslikSatiri: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: aralik.l,
    backgroundColor: renk.yuzey,
  },
  baslik: { fontSize: yaziBoyutu.buyuk, fontWeight: '700', color: renk.metin },
  ust: { padding: aralik.l, gap: aralik.m },
  arama: {
    minHeight: 48,
    paddingHorizontal: aralik.m,
    borderWidth: 1,
    borderColor: renk.cizgi,
    borderRadius: kose.s,
    backgroundColor: renk.yuzey,
    fontSize: yaziBoyutu.normal,
    color: renk.metin,
  },
  satir: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.m,
    minHeight: 56,
    paddingHorizontal: aralik.l,
    paddingVertical: aralik.s,
    backgroundColor: renk.yuzey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: renk.cizgi,
  },
  basili: { opacity: 0.7 },
  genis: { flex: 1 },
  ad: { fontSize: yaziBoyutu.normal, color: renk.metin },
  alt: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  bakiye: { fontSize: yaziBoyutu.kucuk, fontWeight: '700' },
  bos: { padding: aralik.xl, textAlign: 'center', color: renk.metinIkincil },
});
