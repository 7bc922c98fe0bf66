// The counter: the basket of the active branch filled by a hardware scanner, the camera, a name
// search or a quick button; its lines, windows and totals; and the return counter beside it.

import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useMemo, useState, type RefObject } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { diyalog, hataGoster, onayla } from '@/core/diyalog';
import { hataMesaji } from '@/core/diyalogKurallari';
import { useDuzen } from '@/core/ekran/useDuzen';
import { birimAdi, birimliMiktar } from '@/core/girdi';
import { useOturum } from '@/core/oturum';
import { saat } from '@/core/port/saat';
import { useHesapAyarlari, useSahipMi } from '@/core/referans';
import { SORGU, useOrtakVeriTazeleme } from '@/core/sorgu';
import { alacaklarSorgusu } from '@/features/accounts';
import {
  aramaAdi,
  barkodBul,
  type FotoDegeri,
  type KatalogSatiri,
  onbellektenBarkod,
  useFotoAdresTazeleme,
} from '@/features/catalogue';
import {
  barkodBulunamadi,
  mevcutUrunYolu,
  MiktarPenceresi,
  type OkumaKaynagi,
  yeniUrunYolu,
} from '@/features/scan';
import { ElleKalemPenceresi, type ElleKalemBaslangici } from '@/features/sales/ElleKalemPenceresi';
import { HizliButonPaneli } from '@/features/sales/HizliButonPaneli';
import { IndirimPenceresi } from '@/features/sales/IndirimPenceresi';
import { KalemPenceresi } from '@/features/sales/KalemPenceresi';
import {
  acikGunSeridi,
  altCubuk,
  BOS_SEPET_METNI,
  bugunSeridi,
  fotoVaryantlari,
  katalogKalemi,
  moddakiButonlar,
  type KasaModu,
} from '@/features/sales/kasaKurallari';
import type { ElleKalemSonucu, KalemDegisikligi } from '@/features/sales/kasaPencereKurallari';
import {
  ALACAKLAR_TAZELIK_MS,
  acikGunlerSorgusu,
  hizliButonlarSorgusu,
  kasaOzetiSorgusu,
  katalogFotolariSorgusu,
} from '@/features/sales/kasaSorgulari';
import { SepetSatiri } from '@/features/sales/SepetSatiri';
import {
  indirimAyarla,
  kalemEkle,
  kalemGuncelle,
  kalemSil,
  kartFarkliMi,
  kesirliMi,
  sepetOzeti,
  sinirIcinde,
  type Sepet,
} from '@/features/sales/sepet';
import { sepetDeposuHazir, yeniKalemAnahtari } from '@/features/sales/sepetDeposu';
import { useGizliOkuyucu } from '@/features/sales/useGizliOkuyucu';
import { useKameraTeslimi } from '@/features/sales/useKameraTeslimi';
import { useKasaAramasi } from '@/features/sales/useKasaAramasi';
import { useOkumaKuyrugu } from '@/features/sales/useOkumaKuyrugu';
import { useSepet } from '@/features/sales/useSepet';
import { kurusFormatla, miktarDbdenBinde, yerelGun, type HizliButon } from '@/shared';
import { AramaAlani } from '@/ui/AramaAlani';
import { BosEkran } from '@/ui/BosEkran';
import { Dugme, DugmeSatiri } from '@/ui/Dugme';
import { Girdi } from '@/ui/form/Girdi';
import { Ikon } from '@/ui/Ikon';
import { KisaDugme } from '@/ui/KisaDugme';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

/**
 * Draws the sales and return counter of the active branch and turns reads, picks and taps into
 * edits of a basket. Codes from the hidden field, the camera hook and the search hook enter
 * through barkodIsle and are looked up by barkoduIsle; a tapped search result or product button
 * already has its row and joins them at varyantIsle. There a product is refused, asks for a
 * quantity, or goes in as one piece. The mode picks the basket and which actions are open, while a
 * single window state decides what lies over the counter. Totals, bar and button list are worked
 * out from these while rendering.
 */
export const ARAMA_TANI_ADI = 'kasa-arama';
export const GIZLI_TANI_ADI = 'kasa-gizli-okuyucu';
const ARAMA_YER_TUTUCU = 'Ürün adı ya da barkod';
/**
 * Quantities are whole numbers of thousandths, so one piece is 1000 and a weighed 1,5 is 1500.
 */
const BIR_ADET = 1000;

/**
 * One window at a time, each case carrying what its window needs. KALEM holds the line's key
 * rather than the line, so the window shows the line as it now stands in the basket. MIKTAR keeps
 * the source of the read, because the camera may have to go on once the quantity is saved.
 */
type AcikPencere =
  | { tur: 'YOK' }
  | { tur: 'MIKTAR'; satir: KatalogSatiri; kaynak: OkumaKaynagi }
  | { tur: 'KALEM'; anahtar: string }
  | { tur: 'INDIRIM' }
  | { tur: 'ELLE'; baslangic: ElleKalemBaslangici };

/**
 * One shared object: closing a window that is already closed sets the same reference, and React
 * has no change to draw.
 */
const PENCERE_YOK: AcikPencere = { tur: 'YOK' };

/**
 * Lets the counter mount only with a branch to work in. The test sits in a component of its own
 * because Kasa's hooks need a numeric branch id and may not be called conditionally.
 */
export function KasaEkrani() {
  const subeId = useOturum((o) => o.aktifSubeId);
  const subeVar = useOturum((o) => o.subeler.length > 0);
  // Both are needed: an active id with an empty branch list shows the notice too.
  if (subeId === null || !subeVar) {
    return (
      <View style={stiller.ekran}>
        <BosEkran
          ikon="storefront-outline"
          baslik="Şube yetkiniz yok"
          aciklama="Size atanmış bir şube bulunmuyor. İşletme sahibinden şube yetkisi isteyin."
        />
      </View>
    );
  }
  return <Kasa subeId={subeId} />;
}

/**
 * Holds the state of the counter: the mode, the open window and the quantity being typed. The
 * basket itself comes from useSepet, and the handlers below reach it through islem and bosalt.
 */
function Kasa({ subeId }: { subeId: number }) {
  const sahip = useSahipMi();
  // An active branch that is not in the list gets an empty title instead of an error.
  const subeAdi = useOturum((o) => o.subeler.find((s) => s.id === subeId)?.ad ?? '');
  const ayarlar = useHesapAyarlari();
  const { genis } = useDuzen();
  const [mod, setMod] = useState<KasaModu>('SATIS');
  // The basket is asked for by mode, so after a switch the lines, totals and edits below are those
  // of the other mode.
  const { sepet, islem, bosalt } = useSepet(mod);
  // Needed in both modes: the list takes its line amounts from the cash summary, and the discount
  // window its subtotal.
  const nakit = useMemo(() => sepetOzeti(sepet, 'NAKIT'), [sepet]);
  // Returns have no card summary; altCubuk is handed null for it.
  const kart = useMemo(() => (mod === 'SATIS' ? sepetOzeti(sepet, 'KART') : null), [sepet, mod]);
  const kartFarkli = useMemo(() => kartFarkliMi(sepet), [sepet]);
  // Worked out on each render, so the first one after midnight asks for the new day's summary and
  // judges the open days against the new date.
  const bugun = yerelGun(saat.simdi());

  const [pencere, setPencere] = useState<AcikPencere>(PENCERE_YOK);
  // The quantity text and its error live here, not in the window, so that varyantIsle can clear
  // them before it opens the window for another product.
  const [miktarMetni, setMiktarMetni] = useState('');
  const [miktarHatasi, setMiktarHatasi] = useState<string | null>(null);

  // Server reads; the failed ones show nothing of theirs.
  const acikGunler = useQuery(acikGunlerSorgusu(subeId));
  const ozet = useQuery(kasaOzetiSorgusu(subeId, bugun));
  // Receivables are read for the owner alone; for others the query stays disabled and the day's
  // strip is given null in their place.
  const alacaklar = useQuery({ ...alacaklarSorgusu(), enabled: sahip, staleTime: ALACAKLAR_TAZELIK_MS });
  const butonlar = useQuery(hizliButonlarSorgusu(subeId));
  const fotoIdleri = fotoVaryantlari(sepet.kalemler);
  const fotolar = useQuery(katalogFotolariSorgusu(fotoIdleri));
  useOrtakVeriTazeleme(SORGU.kasaOzet, SORGU.alacaklar, SORGU.acikGunler);
  // The memo keeps the same array until the photo data changes, so the refresh hook is not handed
  // a new list on every render.
  const fotoListesi = useMemo(() => Object.values(fotolar.data ?? {}), [fotolar.data]);
  useFotoAdresTazeleme(fotoListesi);

  // A line window whose line is gone shows nothing, and counts as closed.
  const pencereGorunur =
    pencere.tur !== 'YOK' &&
    (pencere.tur !== 'KALEM' || sepet.kalemler.some((k) => k.anahtar === pencere.anahtar));
  // The hook is told whether a window is open. Its odakPlanla runs when the search field or the
  // hidden field loses focus and when a touch on the screen ends.
  const { alan: gizli, odakPlanla } = useGizliOkuyucu(pencereGorunur);
  // The one entrance for codes: camera, search and hidden field all call barkodIsle. The handler
  // uses kamera, declared just below, which works because it runs on a read, after this render has
  // set it.
  const barkodIsle = useOkumaKuyrugu(barkoduIsle);
  const kamera = useKameraTeslimi(barkodIsle);
  const arama = useKasaAramasi(barkodIsle);

  // --- adding to the basket
  /** An edit of the basket, refused whole when the wire could not carry the result: its message, or null. */
  const sinirliIslem = (donustur: (s: Sepet) => Sepet): string | null => {
    // The edit and the limit test both run inside islem's callback, so a throw from either becomes
    // the returned message. This holds only as long as islem calls the callback before it returns;
    // a throw from a later call would miss the catch.
    try {
      islem((s) => sinirIcinde(donustur(s)));
      return null;
    } catch (hata) {
      return hataMesaji(hata);
    }
  };

  /** The refusal's message, or null once the line is in. */
  const sepeteEkle = async (satir: KatalogSatiri, binde: number): Promise<string | null> => {
    // Search picks and quick buttons get here without passing barkoduIsle, so the wait for the
    // stored baskets is needed here as well.
    await sepetDeposuHazir();
    return sinirliIslem((s) => kalemEkle(s, katalogKalemi(satir, binde, ayarlar), yeniKalemAnahtari()));
  };

  // Where every product picked or read ends up. The passive test comes first, so a passive product
  // sold by weight never opens the quantity window. The promise covers the adding of a single
  // piece, but with a quantity window it resolves at once and does not wait for the window to
  // close.
  const varyantIsle = (satir: KatalogSatiri, kaynak: OkumaKaynagi): Promise<unknown> => {
    if (!satir.aktif) {
      diyalog({ baslik: 'Ürün pasif', mesaj: `${satir.urunAd} pasif durumda; satılamaz.` });
      return Promise.resolve();
    }
    // A unit that can be split has no sensible default quantity, so it is asked for. Text and
    // error are cleared before the window opens, or those of the previous product would still be
    // in it.
    if (kesirliMi(satir.birim)) {
      setMiktarMetni('');
      setMiktarHatasi(null);
      setPencere({ tur: 'MIKTAR', satir, kaynak });
      return Promise.resolve();
    }
    // No window is open here to show a refusal in, so it goes to a dialog.
    return sepeteEkle(satir, BIR_ADET).then((red) => {
      if (red !== null) diyalog({ baslik: 'Sepete eklenemedi', mesaj: red });
    });
  };

  // The queue's handler: declared as a function, as the queue above takes it.
  async function barkoduIsle(kod: string, kaynak: OkumaKaynagi): Promise<void> {
    // A code read before the stored baskets are in waits for them.
    await sepetDeposuHazir();
    // Null means the lookup worked and found nothing. A lookup that failed throws and stops below
    // with its error, so a code is not offered as a new product merely because it could not be
    // looked up.
    let satir: KatalogSatiri | null;
    try {
      satir = await barkodBul(kod);
    } catch (hata) {
      hataGoster('Barkod aranamadı', hata);
      return;
    }
    if (satir !== null) {
      // Awaited, so for a single piece the handler finishes after the line has gone in or been
      // refused.
      await varyantIsle(satir, kaynak);
      return;
    }
    // Scanning again is offered for camera reads alone; a code from the search or the hidden field
    // leaves it undefined.
    const tekrarOkut = kaynak === 'KAMERA' ? kamera.kameraAc : undefined;
    // A code given in the dialog goes back through the queue like any other read, marked as a
    // search so that the camera is not taken for its source.
    const ara = (yeni: string) => barkodIsle(yeni, 'ARAMA');
    // In return mode the dialog comes without the manual line and the two product routes, since a
    // return without a receipt takes registered products only.
    if (mod === 'IADE') {
      await barkodBulunamadi({
        barkod: kod,
        ara,
        tekrarOkut,
        aciklama: 'Fişsiz iade yalnızca kayıtlı ürünlerde yapılır.',
      });
      return;
    }
    await barkodBulunamadi({
      barkod: kod,
      ara,
      tekrarOkut,
      ek: {
        etiket: 'Elle kalem',
        // Opens the manual window blank: no description, and null for an amount not yet known.
        onPress: () => setPencere({ tur: 'ELLE', baslangic: { aciklama: '', tutarKurus: null } }),
      },
      yeniUrun: (yeni) => router.push(yeniUrunYolu(yeni)),
      mevcutUruneEkle: (yeni) => router.push(mevcutUrunYolu(yeni)),
    });
  }

  // Two kinds of button. One without a product opens the manual window with its label filled in;
  // one with a product goes the same way as a scanned row.
  const hizliButonBas = async (buton: HizliButon) => {
    const v = buton.varyant;
    if (v === null) {
      // Returns take no manual lines, so a button without a product does nothing in that mode.
      if (mod !== 'SATIS') return;
      // A fixed price of 2500 opens the window with 2500 kuruş filled in; null, zero or a negative
      // price leaves the amount for the cashier to type.
      const sabit = buton.sabitFiyatKurus;
      setPencere({
        tur: 'ELLE',
        baslangic: { aciklama: buton.etiket, tutarKurus: sabit !== null && sabit > 0 ? sabit : null },
      });
      return;
    }
    // Stays null both when the device's catalogue has no such barcode and when reading it throws;
    // either way the row built from the button is used.
    let satir: KatalogSatiri | null = null;
    try {
      satir = await onbellektenBarkod(v.barkod);
    } catch {
      // Not in the device's catalogue: the button's own data stands in.
    }
    await varyantIsle(
      satir ?? {
        varyantId: buton.varyantId ?? 0,
        urunId: 0,
        urunAd: v.urunAdi,
        varyantAdi: v.varyantAdi,
        barkod: v.barkod,
        satisFiyatiKurus: v.satisFiyatiKurus,
        kartFiyatiKurus: v.kartFiyatiKurus,
        birim: v.birim,
        aktif: v.aktif,
      },
      'ARAMA',
    );
  };

  // The row is already in hand, so there is no lookup and no queue. The search is cleared first,
  // and the result list does not stay up while the product is being added.
  const aramaSecildi = (satir: KatalogSatiri) => {
    arama.temizle();
    void varyantIsle(satir, 'ARAMA');
  };

  // Scanner reads are marked as search reads: what matters further on is whether the camera was
  // the source, and here it was not.
  const gizliOkundu = (kod: string) => barkodIsle(kod, 'ARAMA');

  // The search is cleared so that results found in one mode are not tapped into the basket of the
  // other. The updater form works from the latest mode, so two quick presses end where they began.
  const modDegistir = () => {
    arama.temizle();
    setMod((m) => (m === 'SATIS' ? 'IADE' : 'SATIS'));
  };

  // --- windows
  const kapat = () => setPencere(PENCERE_YOK);

  // Saves the quantity window: read the text, turn it into thousandths, add the line. Any refusal
  // on the way stays in the window as its error, with the typed text kept for correction.
  const miktarKaydet = async () => {
    if (pencere.tur !== 'MIKTAR') return;
    // Taken before the await, so the row and its source stay those of the window that was saved.
    const { satir, kaynak } = pencere;
    const okunan = birimliMiktar(miktarMetni, satir.birim);
    if ('hata' in okunan) {
      setMiktarHatasi(okunan.hata);
      return;
    }
    // A quantity read as 1,5 becomes 1500. One that cannot be converted gives null, which counts
    // as 0 and is refused with the same message as zero.
    const binde = miktarDbdenBinde(okunan.miktar) ?? 0;
    if (binde === 0) {
      setMiktarHatasi('Miktar sıfırdan büyük olmalı.');
      return;
    }
    const red = await sepeteEkle(satir, binde);
    if (red !== null) {
      setMiktarHatasi(red);
      return;
    }
    // Reached only once the line is in. The window closes before the camera hook is told to go on,
    // and the hook gets the source of the original read.
    kapat();
    kamera.sonrakiniOkut(kaynak);
  };

  // Looked up anew on each render, so the window follows edits to its line. It is null when
  // another window is open or the line has gone, and KalemPenceresi then gets no line.
  const acikKalem =
    pencere.tur === 'KALEM' ? (sepet.kalemler.find((k) => k.anahtar === pencere.anahtar) ?? null) : null;

  // Gives the window the refusal to show, or null when the edit was taken. The window closes on
  // success alone, so a refused edit stays open to be corrected.
  const kalemKaydet = (degisen: KalemDegisikligi): string | null => {
    if (pencere.tur !== 'KALEM') return null;
    const { anahtar } = pencere;
    const red = sinirliIslem((s) => kalemGuncelle(s, anahtar, degisen));
    if (red === null) kapat();
    return red;
  };

  // Goes straight to islem, without the limit test that adds and edits pass through in
  // sinirliIslem.
  const kalemiSil = (anahtar: string) => islem((s) => kalemSil(s, anahtar));

  // Adds a line with no product behind it: variant, barcode and catalogue prices are null, and the
  // unit is the piece. The typed description serves as product name as well, so the line has a
  // name like any other. Returns the refusal for the window to show, or null.
  const elleKaydet = async (sonuc: ElleKalemSonucu): Promise<string | null> => {
    await sepetDeposuHazir();
    const red = sinirliIslem((s) =>
      kalemEkle(
        s,
        {
          varyantId: null,
          barkod: null,
          urunAdi: sonuc.aciklama,
          varyantAdi: null,
          aciklama: sonuc.aciklama,
          birim: 'ADET',
          miktar: sonuc.miktar,
          birimFiyatKurus: sonuc.birimFiyatKurus,
          katalogFiyatKurus: null,
          katalogKartFiyatKurus: null,
          indirimKurus: 0,
        },
        yeniKalemAnahtari(),
      ),
    );
    if (red === null) kapat();
    return red;
  };

  // Empties the basket only after a yes. The wording follows the mode, and the question is marked
  // as dangerous for a sale but not for a return list.
  const bosaltSor = async () => {
    const satis = mod === 'SATIS';
    const evet = await onayla({
      baslik: satis ? 'Sepeti boşalt' : 'İade listesini boşalt',
      mesaj: satis ? 'Sepetteki tüm ürünler çıkarılsın mı?' : 'Listedeki tüm ürünler çıkarılsın mı?',
      onayEtiketi: 'Boşalt',
      tehlikeli: satis,
    });
    if (evet) bosalt();
  };

  // --- drawing
  const iade = mod === 'IADE';
  // Null until the open days have been read, which keeps the warning strip off the screen while
  // they load.
  const seritAcikGun = acikGunler.data ? acikGunSeridi(acikGunler.data, bugun) : null;
  const bugunMetni =
    !iade && ozet.data
      ? bugunSeridi({
          toplamKurus: ozet.data.toplamKurus,
          satisAdedi: ozet.data.satisAdedi,
          sahip,
          alacakKurus: sahip ? alacaklar.data?.toplamAlacakKurus : null,
        })
      : null;
  // Buttons are narrowed to those of the mode; until they are read the panel gets an empty list.
  const gosterilenButonlar = moddakiButonlar(butonlar.data ?? [], mod);
  // The rules decide the bar's texts, its warnings and which actions are open; the view below only
  // draws the result. The helper's discount ceiling is passed in along with who is signed in, as
  // both bear on it.
  const bar = altCubuk({
    mod,
    sepet,
    nakit,
    kart,
    kartFarkli,
    sahip,
    maksIndirimYuzde: ayarlar.yardimciMaksIndirimYuzde,
  });
  // Photos are keyed by variant id as text, hence the String() in the list. Until they arrive a
  // product line gets undefined, while a manual line gets null.
  const fotoSozlugu: Readonly<Record<string, FotoDegeri>> = fotolar.data ?? {};

  // The search, the list and the bar are built once as elements, and the wide and narrow layouts
  // below only place them, so a change here reaches both.
  const aramaBolumu = (
    <View style={stiller.aramaKap}>
      <AramaAlani
        deger={arama.metin}
        degisti={arama.metinDegisti}
        yerTutucu={ARAMA_YER_TUTUCU}
        gonderildi={arama.gonderildi}
        temizle={arama.temizle}
        temizleEtiketi="Aramayı temizle"
        taniAdi={ARAMA_TANI_ADI}
        onBlur={odakPlanla}
        ek={
          <Pressable
            style={stiller.kamera}
            accessibilityRole="button"
            accessibilityLabel="Kamerayla okut"
            onPress={kamera.kameraAc}
          >
            <Ikon ad="camera-outline" boyut={22} renk={renk.birincil} />
          </Pressable>
        }
      />
      {arama.sonuclar.map((satir) => (
        <Pressable
          key={satir.varyantId}
          style={({ pressed }) => [stiller.sonuc, pressed && stiller.basili]}
          accessibilityRole="button"
          testID="kasa-arama-sonucu"
          onPress={() => aramaSecildi(satir)}
        >
          <Text style={stiller.sonucAdi} numberOfLines={1}>
            {aramaAdi(satir)}
          </Text>
          <Text style={stiller.sonucFiyati}>{kurusFormatla(satir.satisFiyatiKurus)}</Text>
        </Pressable>
      ))}
      {arama.sonucYok ? <Text style={stiller.sonucYok}>Sonuç yok</Text> : null}
    </View>
  );

  // Line amounts are taken by position, so the summary's rows must keep the order of the basket's
  // lines; without a summary they show 0. With taps persisted as handled, a press on a line works
  // at once while the keyboard is up, instead of just closing it.
  const liste = (
    <FlatList
      style={stiller.liste}
      data={sepet.kalemler}
      keyExtractor={(k) => k.anahtar}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => (
        <SepetSatiri
          kalem={item}
          tutarKurus={nakit?.satirlar[index]?.tutarKurus ?? 0}
          foto={item.varyantId === null ? null : fotoSozlugu[String(item.varyantId)]}
          dokun={() => setPencere({ tur: 'KALEM', anahtar: item.anahtar })}
          sil={() => kalemiSil(item.anahtar)}
        />
      )}
      ListEmptyComponent={<Text style={stiller.bos}>{BOS_SEPET_METNI[mod]}</Text>}
    />
  );

  // Subtotal and discount rows are drawn for sales only; totals, warnings and buttons serve both
  // modes. Totals are keyed by label and warnings by their own text, so neither may repeat within
  // one bar.
  const altCubukGorunumu = (
    <View style={[stiller.alt, iade && stiller.altIade]}>
      {iade ? null : (
        <>
          <View style={stiller.altSatir}>
            <Text style={stiller.altEtiket}>Ara toplam</Text>
            <Text style={stiller.altDeger}>{bar.araToplam}</Text>
          </View>
          <Pressable
            style={stiller.altSatir}
            accessibilityRole="button"
            accessibilityLabel="Toplam indirim"
            accessibilityState={{ disabled: !bar.indirimAcik }}
            disabled={!bar.indirimAcik}
            onPress={() => setPencere({ tur: 'INDIRIM' })}
          >
            <Text style={stiller.altEtiket}>Toplam indirim</Text>
            <Text style={[stiller.altDeger, stiller.vurgu]}>{bar.indirim}</Text>
          </Pressable>
        </>
      )}
      {bar.toplamlar.map((t) => (
        <View key={t.etiket} style={stiller.altSatir}>
          <Text style={[stiller.toplamEtiketi, iade && stiller.hataYazisi]}>{t.etiket}</Text>
          <Text style={[stiller.toplamDegeri, iade && stiller.hataYazisi]} testID={`toplam-${t.etiket}`}>
            {t.deger}
          </Text>
        </View>
      ))}
      {bar.uyarilar.map((u) => (
        <Text key={u} style={stiller.uyari} accessibilityLiveRegion="polite">
          {u}
        </Text>
      ))}
      <DugmeSatiri>
        <Dugme etiket="Boşalt" tur="ikincil" devreDisi={!bar.bosaltAcik} onPress={() => void bosaltSor()} />
        {iade ? (
          <Dugme
            etiket="İade et"
            tur="tehlikeli"
            devreDisi={!bar.devamAcik}
            onPress={() => router.push('/iade')}
          />
        ) : (
          <Dugme etiket="Ödeme" devreDisi={!bar.devamAcik} onPress={() => router.push('/odeme')} />
        )}
      </DugmeSatiri>
    </View>
  );

  // The windows stand at the end, outside the two layouts, so turning a tablet from one layout to
  // the other does not remount them. Each learns from its own props whether it is open: a flag for
  // quantity and discount, a null line or start value for the other two.
  return (
    <View style={stiller.ekran} onTouchEnd={odakPlanla} testID="kasa-ekrani">
      <GizliOkuyucu ref={gizli} okundu={gizliOkundu} onBlur={odakPlanla} />
      {seritAcikGun ? (
        <Pressable
          style={stiller.acikGun}
          accessibilityRole="button"
          onPress={() => router.push({ pathname: '/gun-sonu', params: { gun: seritAcikGun.ilkGun } })}
        >
          <Ikon ad="warning-outline" boyut={18} renk={renk.uyari} />
          {/* A month of open days would fill a phone's screen: two lines, the rest cut off. */}
          <Text style={stiller.acikGunYazisi} numberOfLines={2}>
            {seritAcikGun.metin}
          </Text>
        </Pressable>
      ) : null}
      <View style={[stiller.bilgi, iade && stiller.bilgiIade]}>
        <Text style={[stiller.bilgiBaslik, iade && stiller.hataYazisi]} numberOfLines={1}>
          {iade ? 'İADE MODU' : subeAdi}
        </Text>
        <KisaDugme etiket="Satışlar" ikon="receipt-outline" onPress={() => router.push('/satislar')} />
        <KisaDugme
          etiket={iade ? 'Satış' : 'İade'}
          ikon={iade ? 'cart-outline' : 'return-down-back-outline'}
          onPress={modDegistir}
          renk={iade ? renk.birincil : renk.hata}
        />
        <KisaDugme etiket="Kasa" ikon="cash-outline" onPress={() => router.push('/kasa-hareketleri')} />
        <KisaDugme etiket="Gün sonu" ikon="moon-outline" onPress={() => router.push('/gun-sonu')} />
      </View>
      {bugunMetni ? <Text style={stiller.bugun}>{bugunMetni}</Text> : null}
      {genis ? (
        <View style={stiller.ikiSutun}>
          <View style={stiller.solSutun}>
            {aramaBolumu}
            {liste}
            {altCubukGorunumu}
          </View>
          <View style={stiller.sagSutun}>
            <Text style={stiller.sutunBaslik} accessibilityRole="header">
              Hızlı butonlar
            </Text>
            <HizliButonPaneli
              butonlar={gosterilenButonlar}
              bas={(b) => void hizliButonBas(b)}
              yerlesim="izgara"
            />
          </View>
        </View>
      ) : (
        <View style={stiller.tekSutun}>
          {aramaBolumu}
          <HizliButonPaneli
            butonlar={gosterilenButonlar}
            bas={(b) => void hizliButonBas(b)}
            yerlesim="serit"
          />
          {liste}
          {altCubukGorunumu}
        </View>
      )}

      <MiktarPenceresi
        gorunur={pencere.tur === 'MIKTAR'}
        baslik={pencere.tur === 'MIKTAR' ? pencere.satir.urunAd : ''}
        aciklama={
          pencere.tur === 'MIKTAR'
            ? `${kurusFormatla(pencere.satir.satisFiyatiKurus)} / ${birimAdi(pencere.satir.birim)}`
            : null
        }
        etiket={pencere.tur === 'MIKTAR' ? `Miktar (${birimAdi(pencere.satir.birim)}, ör. 1,5)` : ''}
        birim={pencere.tur === 'MIKTAR' ? pencere.satir.birim : 'ADET'}
        deger={miktarMetni}
        degisti={setMiktarMetni}
        kaydet={() => void miktarKaydet()}
        vazgec={kapat}
        hata={miktarHatasi}
      />
      <KalemPenceresi
        kalem={acikKalem}
        sahip={sahip}
        indirimVar={!iade}
        kaydet={kalemKaydet}
        sil={() => {
          // The line may have left the basket while its window was up; then there is nothing to
          // delete and the window just closes.
          if (acikKalem) kalemiSil(acikKalem.anahtar);
          kapat();
        }}
        kapat={kapat}
      />
      <IndirimPenceresi
        gorunur={pencere.tur === 'INDIRIM'}
        araToplamKurus={nakit?.araToplamKurus ?? 0}
        indirimKurus={sepet.indirimKurus}
        uygula={(k) => {
          // This discount belongs to the whole basket, not to a line. No refusal comes back from
          // here, so the window closes straight after.
          islem((s) => indirimAyarla(s, k));
          kapat();
        }}
        kapat={kapat}
      />
      <ElleKalemPenceresi
        baslangic={pencere.tur === 'ELLE' ? pencere.baslangic : null}
        kaydet={elleKaydet}
        kapat={kapat}
      />
    </View>
  );
}

/**
 * The return styles hold only what differs and are laid over the base ones, as the later entry in
 * a style array wins. The hidden field is one transparent pixel outside the corner rather than
 * left undrawn, because it must stay mounted to take focus. In the wide layout the columns share
 * the width 3 to 2.
 */
const stiller = StyleSheet.create({
  ekran: { flex: 1, backgroundColor: renk.zemin, overflow: 'hidden' },
  gizli: { position: 'absolute', top: -10, left: -10, width: 1, height: 1, opacity: 0, color: 'transparent' },
  acikGun: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.s,
    paddingHorizontal: aralik.m,
    paddingVertical: aralik.s,
    backgroundColor: '#FFF4D6',
  },
  acikGunYazisi: { flex: 1, color: renk.uyari, fontWeight: '600', fontSize: yaziBoyutu.kucuk },
  bilgi: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.xs,
    paddingHorizontal: aralik.m,
    paddingVertical: aralik.xs,
    backgroundColor: renk.yuzey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: renk.cizgi,
  },
  bilgiIade: { backgroundColor: renk.hataZemin },
  bilgiBaslik: { flex: 1, fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
  hataYazisi: { color: renk.hata },
  bugun: {
    paddingHorizontal: aralik.m,
    paddingVertical: aralik.xs,
    color: renk.metinIkincil,
    fontSize: yaziBoyutu.kucuk,
  },
  ikiSutun: { flex: 1, flexDirection: 'row', gap: aralik.m, padding: aralik.m },
  solSutun: { flex: 3, gap: aralik.s },
  sagSutun: { flex: 2, gap: aralik.s },
  sutunBaslik: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
  tekSutun: { flex: 1, gap: aralik.s, paddingTop: aralik.s },
  aramaKap: { gap: aralik.xs, paddingHorizontal: aralik.m },
  kamera: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: aralik.m },
  sonuc: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.s,
    paddingHorizontal: aralik.m,
    minHeight: 44,
    backgroundColor: renk.yuzey,
    borderRadius: kose.s,
  },
  basili: { opacity: 0.85 },
  sonucAdi: { flex: 1, fontSize: yaziBoyutu.normal, color: renk.metin },
  sonucYok: {
    paddingVertical: aralik.s,
    paddingHorizontal: aralik.m,
    fontSize: yaziBoyutu.kucuk,
    color: renk.metinIkincil,
  },
  sonucFiyati: { fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.metin },
  liste: { flex: 1, backgroundColor: renk.yuzey },
  bos: { padding: aralik.xl, textAlign: 'center', color: renk.metinIkincil, fontSize: yaziBoyutu.normal },
  alt: {
    gap: aralik.xs,
    padding: aralik.m,
    backgroundColor: renk.yuzey,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: renk.cizgi,
  },
  altIade: { backgroundColor: renk.hataZemin },
  altSatir: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 28 },
  altEtiket: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  altDeger: { fontSize: yaziBoyutu.normal, color: renk.metin },
  vurgu: { color: renk.birincil, fontWeight: '600' },
  toplamEtiketi: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
  toplamDegeri: { fontSize: yaziBoyutu.buyuk, fontWeight: '700', color: renk.metin },
  uyari: { fontSize: yaziBoyutu.kucuk, color: renk.uyari },
});

/**
 * The scanner's hidden field. Its text is its own state, so that the characters a scanner types
 * re-render this field alone, not the counter with its basket; the counter hears the whole code.
 */
function GizliOkuyucu({
  ref,
  okundu,
  onBlur,
}: {
  /**
   * Owned by the counter through useGizliOkuyucu, which can reach the text input by it.
   */
  ref: RefObject<TextInput | null>;
  /**
   * Called with a trimmed code that is not empty.
   */
  okundu: (kod: string) => void;
  onBlur: () => void;
}) {
  const [metin, setMetin] = useState('');
  // Runs on the Enter that ends a scan. The text is copied, the field emptied for the next scan,
  // and only then is the code handed over: " 12345 " arrives as "12345", while an Enter on a blank
  // field reports nothing.
  const gonderildi = () => {
    const kod = metin.trim();
    setMetin('');
    if (kod !== '') okundu(kod);
  };
  // Submitting must not blur the field, or the next scan would have nowhere to land. The soft
  // keyboard stays down on focus, and correction, capitals and completion are off so that the code
  // arrives as typed. Screen readers and the tab order pass over the field, as it is of no use to
  // a person.
  return (
    <Girdi
      ref={ref}
      style={stiller.gizli}
      deger={metin}
      degisti={setMetin}
      taniAdi={GIZLI_TANI_ADI}
      onSubmitEditing={gonderildi}
      onBlur={onBlur}
      showSoftInputOnFocus={false}
      caretHidden
      autoCorrect={false}
      autoCapitalize="none"
      autoComplete="off"
      spellCheck={false}
      blurOnSubmit={false}
      submitBehavior="submit"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      tabIndex={-1}
      testID="kasa-gizli-okuyucu"
    />
  );
}
