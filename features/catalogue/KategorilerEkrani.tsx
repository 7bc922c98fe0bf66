// The owner's editor of the category tree: top levels and their sub-categories, each change sent at
// once; the list and the products are read again after it.

import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { hataGoster, hataMesaji, onayla } from '@/core/diyalog';
import { gecersizKil } from '@/core/sorgu';
import { basildi } from '@/core/tani/basim';
import { gecikmeliOdakla } from '@/features/scan';
import type { Kategori } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan, HataKutusu, useFormDurumu } from '@/ui/form';
import { Ikon, type IkonAdi } from '@/ui/Ikon';
import { Pencere } from '@/ui/Pencere';
import { aralik, DOKUNMA_YUKSEKLIGI, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import { kategoriAgaci, kategoriTasi } from './kategoriKurallari';
import {
  useKategoriDegistir,
  useKategoriler,
  useKategoriSil,
  type KategoriDegisikligi,
} from './kategoriSorgulari';

/** What the editor window is for: a new category under a parent (null: a top level), or a rename. */
type DuzenleyiciKipi = { tur: 'ekle'; ustKategoriId: number | null } | { tur: 'duzenle'; kategori: Kategori };

/**
 * Wait passed to gecikmeliOdakla once the window reports that it is open; the field's own
 * autoFocus is a separate request for the focus.
 */
const ODAK_GECIKMESI_MS = 50;

/**
 * Gives back the message when the name is empty after trimming ("   " as well as ""), otherwise
 * the same object untouched: spaces around a valid name are not removed here.
 */
const adDenetimi = (d: { ad: string }) => (d.ad.trim() === '' ? 'Kategori adı gerekli.' : d);

/**
 * Adding, renaming, hiding and moving go through degistir, deleting through sil. Both count
 * themselves in calisanlar for as long as they run and invalidate 'KATEGORI' only after the server
 * has accepted the change, so a refused one leaves the cached list as it was.
 */
export function KategorilerEkrani() {
  const istemci = useQueryClient();
  const liste = useKategoriler();
  const degistirme = useKategoriDegistir();
  const silme = useKategoriSil();
  const form = useFormDurumu(adDenetimi, { ad: '' });
  // Keeps its last value when the window closes; acik alone tells whether the window is open.
  const [kip, setKip] = useState<DuzenleyiciKipi>({ tur: 'ekle', ustKategoriId: null });
  const [acik, setAcik] = useState(false);
  // One message for two places: the window's box while it is open, the top box otherwise (see
  // ustMesaj).
  const [mesaj, setMesaj] = useState<string | null>(null);
  // Changes under way (moves may overlap); a ref too, so that a second press in the same frame sees it.
  const calisanlar = useRef(0);
  // The same count as state, so that the Kaydet button is redrawn when it changes; kaydet itself
  // reads the ref.
  const [calisan, setCalisan] = useState(0);
  const alan = useRef<TextInput>(null);
  // Cancels the focus request still waiting, if there is one.
  const odakIptali = useRef<(() => void) | null>(null);

  // The ref is read when the screen goes, not when the effect runs, so the latest request is the
  // one cancelled.
  useEffect(() => () => odakIptali.current?.(), []);

  // The assignment yields the new number, so ref and state get the same value. Two overlapping
  // moves count 1, 2, 1, 0; a plain flag would be cleared by the first to finish.
  const calismaBasladi = () => setCalisan((calisanlar.current += 1));
  const calismaBitti = () => setCalisan((calisanlar.current -= 1));

  // Sets up purpose, text and message together with the opening, so the window does not show the
  // name or the error of its previous use.
  const ac = (yeni: DuzenleyiciKipi) => {
    setKip(yeni);
    form.doldur({ ad: yeni.tur === 'duzenle' ? yeni.kategori.ad : '' });
    setMesaj(null);
    setAcik(true);
  };
  // Cancels the waiting focus, which could otherwise reach the field after the window has closed.
  // mesaj stays: after a failed save, Vazgeç leaves the message in the top box.
  const kapat = () => {
    odakIptali.current?.();
    setAcik(false);
  };
  // Drops an earlier request before storing the new one, so at most one is waiting.
  const acildi = () => {
    odakIptali.current?.();
    odakIptali.current = gecikmeliOdakla(alan, ODAK_GECIKMESI_MS);
  };

  // A refusal is caught inside and turned into mesaj, which is why the callers can start it with
  // void. The outer try exists for the count alone: its finally also runs after the early return.
  const degistir = async (d: KategoriDegisikligi) => {
    calismaBasladi();
    try {
      try {
        await degistirme.mutateAsync(d);
      } catch (hata) {
        setMesaj(hataMesaji(hata));
        return;
      }
      setMesaj(null);
      kapat();
      // Awaited before the count goes down, so Kaydet stays in its loading state until this has
      // settled as well.
      await gecersizKil(istemci, 'KATEGORI');
    } finally {
      calismaBitti();
    }
  };

  const kaydet = () => {
    // The keyboard's done key calls this without passing through the button, so the button's
    // disabled state is not enough and the form is checked again here.
    if (!acik || form.kayit === null || calisanlar.current > 0) return;
    const ad = form.degerler.ad;
    void degistir(
      kip.tur === 'ekle'
        ? { tur: 'ekle', govde: { ad, ustKategoriId: kip.ustKategoriId } }
        : { tur: 'guncelle', id: kip.kategori.id, govde: { ad } },
    );
  };

  // kategoriTasi works out the complete new order of ids and that is what is sent, not the step. A
  // falsy result means there is nothing to send.
  const tasi = (id: number, adim: -1 | 1) => {
    const idler = kategoriTasi(liste.data, id, adim);
    if (idler) void degistir({ tur: 'sirala', idler });
  };

  const sil = async (kategori: Kategori) => {
    const evet = await onayla({
      baslik: 'Kategoriyi sil',
      mesaj: `"${kategori.ad}" kalıcı olarak silinsin mi? Yalnızca boş (ürünü ve alt kategorisi olmayan) kategori silinebilir.`,
      onayEtiketi: 'Sil',
      vazgecEtiketi: 'Vazgeç',
      tehlikeli: true,
    });
    if (!evet) return;
    // Counted from the answer on: while the question is open no request is running, and a "no"
    // leaves the count alone.
    calismaBasladi();
    try {
      try {
        await silme.mutateAsync(kategori.id);
      } catch (hata) {
        // Shown as a dialogue, not through mesaj, so the top box keeps what it had.
        hataGoster('Kategori silinemedi', hata);
        return;
      }
      await gecersizKil(istemci, 'KATEGORI');
    } finally {
      calismaBitti();
    }
  };

  // Must stay below the hooks: returning above one of them would change their number between
  // renders.
  if (liste.isPending) {
    return (
      <View style={[stiller.kap, stiller.ortada]}>
        <ActivityIndicator color={renk.birincil} />
      </View>
    );
  }

  // The two checks in this order leave liste.data defined for kategoriAgaci. On an error the tree
  // is empty, but the message and the add button are still drawn.
  const agac = liste.isError ? [] : kategoriAgaci(liste.data);
  // Silent while the window is open, because the window shows mesaj itself. Otherwise a failed
  // change takes precedence over a failed load.
  const ustMesaj = acik ? null : (mesaj ?? (liste.isError ? hataMesaji(liste.error) : null));
  // null means "not a sub-category"; an empty string means the parent is not in the list. The
  // title tests for null, so the second case still reads as a sub-category.
  const ustAdi =
    kip.tur === 'ekle' && kip.ustKategoriId !== null
      ? (liste.data?.find((k) => k.id === kip.ustKategoriId)?.ad ?? '')
      : null;
  const baslik =
    kip.tur === 'duzenle'
      ? 'Kategoriyi düzenle'
      : ustAdi === null
        ? 'Ana kategori'
        : `Alt kategori: ${ustAdi}`;

  // A plain function, not a component, so each row's key is set here. The id is bound into the
  // handlers, and hiding sends the opposite of the aktif value being drawn.
  const satir = (kategori: Kategori, seviye: 0 | 1) => (
    <KategoriSatiri
      key={kategori.id}
      kategori={kategori}
      seviye={seviye}
      yukari={() => tasi(kategori.id, -1)}
      asagi={() => tasi(kategori.id, 1)}
      duzenle={() => ac({ tur: 'duzenle', kategori })}
      aktifligiDegistir={() =>
        void degistir({ tur: 'guncelle', id: kategori.id, govde: { aktif: !kategori.aktif } })
      }
      sil={() => void sil(kategori)}
    />
  );

  // "Alt kategori ekle" is drawn under an active top level only; a hidden one still lists the
  // children it has.
  return (
    <>
      <ScrollView style={stiller.kap} contentContainerStyle={stiller.icerik}>
        <HataKutusu mesaj={ustMesaj} />
        <Dugme etiket="Ana kategori ekle" onPress={() => ac({ tur: 'ekle', ustKategoriId: null })} />
        {agac.map(({ kategori, altlar }) => (
          <View key={kategori.id} style={stiller.kart} testID={`kart:${kategori.id}`}>
            {satir(kategori, 0)}
            {altlar.map((alt) => satir(alt, 1))}
            {kategori.aktif ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  basildi('Alt kategori ekle');
                  ac({ tur: 'ekle', ustKategoriId: kategori.id });
                }}
                style={({ pressed }) => [stiller.satir, stiller.girintili, pressed && stiller.basili]}
              >
                <Ikon ad="add" boyut={18} renk={renk.birincil} />
                <Text style={stiller.altEkle}>Alt kategori ekle</Text>
              </Pressable>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <Pencere gorunur={acik} baslik={baslik} kapat={kapat} acildi={acildi}>
        <Alan
          ref={alan}
          etiket="Kategori adı"
          tur="ad"
          deger={form.degerler.ad}
          degisti={form.degisti.ad}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={kaydet}
        />
        <HataKutusu mesaj={mesaj} />
        <Dugme etiket="Kaydet" onPress={kaydet} devreDisi={form.kayit === null} yukleniyor={calisan > 0} />
        <Dugme etiket="Vazgeç" tur="metin" onPress={kapat} />
      </Pencere>
    </>
  );
}

/**
 * The handlers take no arguments: satir has already bound them to the category. seviye changes the
 * look alone, 0 being a top level and 1 an indented child.
 */
interface KategoriSatiriProps {
  kategori: Kategori;
  seviye: 0 | 1;
  yukari: () => void;
  asagi: () => void;
  duzenle: () => void;
  aktifligiDegistir: () => void;
  sil: () => void;
}

function KategoriSatiri({
  kategori,
  seviye,
  yukari,
  asagi,
  duzenle,
  aktifligiDegistir,
  sil,
}: KategoriSatiriProps) {
  // " (gizli)" is added to the drawn text only; the category's name stays as it is, and a rename
  // starts without the suffix.
  return (
    <View
      testID={`kategori:${kategori.id}`}
      style={[stiller.satir, stiller.ayrik, seviye === 1 && stiller.girintili]}
    >
      <Text
        numberOfLines={1}
        style={[stiller.ad, seviye === 0 && stiller.kalin, !kategori.aktif && stiller.gizli]}
      >
        {kategori.aktif ? kategori.ad : `${kategori.ad} (gizli)`}
      </Text>
      <IkonDugmesi ad="arrow-up" etiket="Yukarı" onPress={yukari} />
      <IkonDugmesi ad="arrow-down" etiket="Aşağı" onPress={asagi} />
      <IkonDugmesi ad="create-outline" etiket="Düzenle" onPress={duzenle} />
      {kategori.aktif ? (
        <IkonDugmesi ad="eye-off-outline" etiket="Gizle (pasifleştir)" onPress={aktifligiDegistir} />
      ) : (
        <IkonDugmesi ad="eye-outline" etiket="Göster (aktifleştir)" onPress={aktifligiDegistir} />
      )}
      <IkonDugmesi ad="trash-outline" etiket="Sil" onPress={sil} tehlikeli />
    </View>
  );
}

/**
 * The icon carries no text, so etiket serves both as the accessible name and as the label passed
 * to basildi.
 */
function IkonDugmesi({
  ad,
  etiket,
  onPress,
  tehlikeli = false,
}: {
  ad: IkonAdi;
  etiket: string;
  onPress: () => void;
  tehlikeli?: boolean;
}) {
  // hitSlop adds 4 on each side, so the 36-point button answers to touches over 44 points.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={etiket}
      hitSlop={4}
      onPress={() => {
        basildi(etiket);
        onPress();
      }}
      style={({ pressed }) => [stiller.ikonDugmesi, pressed && stiller.basili]}
    >
      <Ikon ad={ad} boyut={20} renk={tehlikeli ? renk.hata : renk.metinIkincil} />
    </Pressable>
  );
}

/**
 * Order matters where styles are combined: gizli comes after ad in the row's array and so
 * overrides its colour. girintili's paddingLeft wins over satir's paddingHorizontal on that side.
 */
const stiller = StyleSheet.create({
  kap: { flex: 1, backgroundColor: renk.zemin },
  ortada: { justifyContent: 'center', alignItems: 'center' },
  icerik: { padding: aralik.l, gap: aralik.m },
  kart: { backgroundColor: renk.yuzey, borderRadius: kose.m, overflow: 'hidden' },
  satir: {
    minHeight: DOKUNMA_YUKSEKLIGI,
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.xs,
    paddingHorizontal: aralik.m,
  },
  ayrik: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: renk.cizgi },
  girintili: { paddingLeft: aralik.m + aralik.xl },
  ad: { flex: 1, fontSize: yaziBoyutu.normal, color: renk.metin },
  kalin: { fontWeight: '700' },
  gizli: { color: renk.metinIkincil },
  ikonDugmesi: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: kose.s,
  },
  altEkle: { fontSize: yaziBoyutu.normal, color: renk.birincil, fontWeight: '600' },
  basili: { opacity: 0.6 },
});
