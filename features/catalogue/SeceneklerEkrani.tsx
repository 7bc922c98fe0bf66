// The owner's option lists: their rows in the server's order, the editor window that creates,
// changes and deletes one, the moves by one place and the sector's starter lists. Every answer is
// the whole set of lists, which the cache takes as it is.

import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { diyalog, ekranHataMetni, hataMesaji } from '@/core/diyalog';
import { basildi } from '@/core/tani/basim';
import type { SecenekListesi } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { BilgiKutusu, HataKutusu } from '@/ui/form';
import { Ikon, type IkonAdi } from '@/ui/Ikon';
import { Pencere } from '@/ui/Pencere';
import { aralik, DOKUNMA_YUKSEKLIGI, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { BOS_SECENEK_METINLERI, SecenekAlanlari, useSecenekFormu } from './SecenekAlanlari';
import { listeDuzenMetni, listeOzeti, listeTasi } from './secenekKurallari';
import { useSecenekListeleri, useSecenekYaz } from './secenekSorgulari';

/** The editor's opening: the list's id (null for a new one) and its stored values. */
interface Duzenleme {
  /**
   * Null also picks the call on saving: 'ekle' for a new list, 'guncelle' with this id for a
   * stored one.
   */
  id: number | null;
  /**
   * The stored values as the server holds them, handed to the form beside the text so that a value
   * with a comma of its own, such as "0,5 cm", is still one value when saved.
   */
  korunanlar: readonly string[];
}

/**
 * One shared constant, so the form gets the same empty array on each render while the editor is
 * closed or holds a new list.
 */
const YENI: Duzenleme = { id: null, korunanlar: [] };

export function SeceneklerEkrani() {
  const okuma = useSecenekListeleri();
  // Three instances of the same hook, because each keeps its own pending state: this one covers
  // save and delete and drives the editor's buttons, sablon drives the template button, and a move
  // through siralama makes none of them look busy.
  const kayit = useSecenekYaz();
  const siralama = useSecenekYaz();
  const sablon = useSecenekYaz();
  // Null means the editor is closed, so this one value decides both whether the window shows and
  // which list it works on.
  const [duzenleme, setDuzenleme] = useState<Duzenleme | null>(null);
  // Shared by the editor and the top box. Each new attempt to save, delete or load the template
  // clears it first, so an old refusal isn't read as the answer to the new press.
  const [mesaj, setMesaj] = useState<string | null>(null);
  const form = useSecenekFormu(duzenleme?.korunanlar ?? YENI.korunanlar);
  // A second move pressed before the first has been answered would be built on the old order.
  const tasiniyor = useRef(false);

  const listeler = okuma.data ?? [];
  const acik = duzenleme !== null;

  // Called with a row's list, or with null for a new one. The form's texts are filled here and not
  // derived from duzenleme, so what is typed later isn't overwritten by a render.
  const ac = (liste: SecenekListesi | null) => {
    setDuzenleme(liste ? { id: liste.id, korunanlar: liste.degerler } : YENI);
    form.doldur(liste ? { ad: liste.ad, degerler: listeDuzenMetni(liste.degerler) } : BOS_SECENEK_METINLERI);
    setMesaj(null);
  };
  // A refusal's message stays: the top box shows it once the editor is closed, until the next opening.
  const kapat = () => setDuzenleme(null);

  const kaydet = async () => {
    // The same mutation serves deletion, so a save pressed while a delete is under way is dropped
    // too.
    if (duzenleme === null || kayit.isPending) return;
    // A null kayit means the typed texts can't be sent. The form's own reason is shown, no call is
    // made and the editor stays open.
    if (form.kayit === null) {
      setMesaj(form.sorun);
      return;
    }
    const govde = form.kayit;
    setMesaj(null);
    try {
      await kayit.mutateAsync(
        duzenleme.id === null ? { tur: 'ekle', govde } : { tur: 'guncelle', id: duzenleme.id, govde },
      );
    } catch (h) {
      setMesaj(ekranHataMetni(h, 'Kaydedilemedi.'));
      return;
    }
    // Reached after a successful answer alone; both failure paths return earlier and leave the
    // typed texts in the open editor.
    setDuzenleme(null);
  };

  // Takes the id as an argument, since the dialog's button is pressed later than the render in
  // which the question was asked.
  const sil = async (id: number) => {
    setMesaj(null);
    try {
      await kayit.mutateAsync({ tur: 'sil', id });
    } catch (h) {
      setMesaj(ekranHataMetni(h, 'Silinemedi.'));
      return;
    }
    setDuzenleme(null);
  };

  const silmeyiSor = () => {
    const id = duzenleme?.id;
    // The loose comparison covers both cases without a stored list: undefined when the editor is
    // closed, null when the list is new.
    if (id == null) return;
    diyalog({
      baslik: 'Listeyi sil',
      mesaj: '"' + form.degerler.ad + '" silinsin mi? Var olan varyantlar etkilenmez.',
      dugmeler: [
        { etiket: 'Vazgeç', tur: 'iptal' },
        { etiket: 'Sil', tur: 'tehlikeli', onPress: () => void sil(id) },
      ],
    });
  };

  const tasi = async (id: number, adim: -1 | 1) => {
    // Works out the full id order after the step from the rows now on screen: with Renk, Numara,
    // Genişlik, Beden, a step of -1 on Beden puts it before Genişlik. A null result sends nothing.
    const idler = listeTasi(listeler, id, adim);
    if (idler === null || tasiniyor.current) return;
    // A ref and not state, because it changes at once: a second press handled before the next
    // render would still see the old state value.
    tasiniyor.current = true;
    try {
      await siralama.mutateAsync({ tur: 'sirala', idler });
    } catch {
      // The order stays as it was; the screen shows nothing.
    } finally {
      // Released after a failure as well; otherwise one refused move would block the arrows until
      // the screen is mounted again.
      tasiniyor.current = false;
    }
  };

  // Success needs no step here, as the rows are drawn from okuma. A sector without starter lists
  // leaves the empty state in place with no message.
  const sablonuYukle = async () => {
    setMesaj(null);
    try {
      await sablon.mutateAsync({ tur: 'sablon' });
    } catch (h) {
      setMesaj(ekranHataMetni(h, 'Şablon yüklenemedi.'));
    }
  };

  // False once the first read has failed, so the empty state and its template button then appear
  // together with the error.
  const ilkYukleme = okuma.isPending;
  // The open editor has its own box for mesaj, so the top one is silent meanwhile. With the editor
  // closed, the last action's message goes before a read error.
  const ustMesaj = acik ? null : (mesaj ?? (okuma.isError ? hataMesaji(okuma.error) : null));
  // Null for a closed editor and for a new list alike; the window's title and the delete button
  // depend on it.
  const duzenlenen = duzenleme?.id ?? null;

  return (
    <>
      <ScrollView style={stiller.kap} contentContainerStyle={stiller.icerik}>
        <Dugme etiket="Yeni liste" onPress={() => ac(null)} />
        {ilkYukleme ? <ActivityIndicator color={renk.birincil} testID="secenekler-yukleniyor" /> : null}
        {!ilkYukleme && listeler.length === 0 ? (
          <View style={stiller.bos}>
            <BilgiKutusu mesaj="Seçenek listesi yok. İşletmenizin sektör şablonunu (Beden, Renk, Numara, Genişlik) yükleyebilir ya da kendiniz ekleyebilirsiniz." />
            <Dugme
              etiket="Şablonu yükle"
              tur="ikincil"
              onPress={() => void sablonuYukle()}
              yukleniyor={sablon.isPending}
            />
          </View>
        ) : null}
        <HataKutusu mesaj={ustMesaj} />
        {listeler.length > 0 ? (
          <View style={stiller.kart}>
            {listeler.map((liste, i) => (
              <ListeSatiri
                key={liste.id}
                liste={liste}
                ilk={i === 0}
                son={i === listeler.length - 1}
                ac={() => ac(liste)}
                tasi={(adim) => void tasi(liste.id, adim)}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <Pencere gorunur={acik} baslik={duzenlenen === null ? 'Yeni liste' : 'Listeyi düzenle'} kapat={kapat}>
        <SecenekAlanlari
          form={form}
          korunanlar={duzenleme?.korunanlar ?? YENI.korunanlar}
          adYerTutucu="ör. Beden"
          degerYerTutucu="XS, S, M, L, XL"
          sayiEki=" değer. Var olan varyantların adları değişmez."
        />
        <HataKutusu mesaj={mesaj} />
        <Dugme etiket="Kaydet" onPress={() => void kaydet()} yukleniyor={kayit.isPending} />
        {duzenlenen !== null ? (
          <Dugme etiket="Listeyi sil" tur="tehlikeli" onPress={silmeyiSor} devreDisi={kayit.isPending} />
        ) : null}
        <Dugme etiket="Vazgeç" tur="metin" onPress={kapat} />
      </Pencere>
    </>
  );
}

interface ListeSatiriProps {
  liste: SecenekListesi;
  /**
   * ilk and son switch off the arrow that would lead out of the list. A single list is both, so
   * neither of its arrows can be pressed.
   */
  ilk: boolean;
  son: boolean;
  ac: () => void;
  /**
   * -1 moves the row up towards the start, 1 moves it down.
   */
  tasi: (adim: -1 | 1) => void;
}

/**
 * The text area and the two arrows are siblings, not nested, so pressing an arrow moves the row
 * without opening its editor. The testID carries the list's id and stays the same after a rename
 * or a move.
 */
function ListeSatiri({ liste, ilk, son, ac, tasi }: ListeSatiriProps) {
  return (
    <View testID={`secenek:${liste.id}`} style={stiller.satir}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={liste.ad}
        onPress={() => {
          basildi('Seçenek listesi');
          ac();
        }}
        style={({ pressed }) => [stiller.metinler, pressed && stiller.basili]}
      >
        <Text style={stiller.ad}>{liste.ad}</Text>
        <Text numberOfLines={2} style={stiller.ozet}>
          {listeOzeti(liste)}
        </Text>
      </Pressable>
      <OkDugmesi ad="arrow-up" etiket="Yukarı" kapali={ilk} onPress={() => tasi(-1)} />
      <OkDugmesi ad="arrow-down" etiket="Aşağı" kapali={son} onPress={() => tasi(1)} />
    </View>
  );
}

/**
 * The 40-point box with a hitSlop of 4 on each side takes touches over 48 points. The closed state
 * is set twice: disabled stops the press, accessibilityState tells screen readers.
 */
function OkDugmesi({
  ad,
  etiket,
  kapali,
  onPress,
}: {
  ad: IkonAdi;
  etiket: string;
  kapali: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={etiket}
      accessibilityState={{ disabled: kapali }}
      disabled={kapali}
      hitSlop={4}
      onPress={() => {
        basildi(etiket);
        onPress();
      }}
      style={({ pressed }) => [stiller.ok, kapali && stiller.soluk, pressed && stiller.basili]}
    >
      <Ikon ad={ad} boyut={20} renk={renk.metinIkincil} />
    </Pressable>
  );
}

/**
 * overflow 'hidden' on kart clips the rows to its rounded corners, and flex 1 on metinler keeps
 * the arrows at the right edge however short the name is.
 */
const stiller = StyleSheet.create({
  kap: { flex: 1, backgroundColor: renk.zemin },
  icerik: { padding: aralik.l, gap: aralik.m },
  bos: { gap: aralik.m },
  kart: { backgroundColor: renk.yuzey, borderRadius: kose.m, overflow: 'hidden' },
  satir: {
    minHeight: DOKUNMA_YUKSEKLIGI,
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.xs,
    paddingHorizontal: aralik.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: renk.cizgi,
  },
  metinler: { flex: 1, paddingVertical: aralik.s, gap: 2 },
  ad: { fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin },
  ozet: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  ok: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: kose.s },
  soluk: { opacity: 0.3 },
  basili: { opacity: 0.6 },
});
