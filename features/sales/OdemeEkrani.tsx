// The payment screen: how the customer pays, the basket discount, cash and mixed payments, the
// credit customer, the owner's approval, and the sale sent once under the basket's request id.

import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ZodError } from 'zod';

import { diyalog } from '@/core/diyalog';
import { ekranHataMetni } from '@/core/diyalogKurallari';
import { kurusGirdisi, kurusMetni } from '@/core/girdi';
import { ApiHatasi } from '@/core/istemci';
import { useOturum } from '@/core/oturum';
import { saat } from '@/core/port/saat';
import { useHesapAyarlari, useSahipMi } from '@/core/referans';
import { SahipOnayi } from '@/features/access';
import { bakiyeMetni, musteriAdi, MusteriSecici } from '@/features/accounts';
import { kataloguGuncelle, onbellektenFiyatlar, type VaryantFiyati } from '@/features/catalogue';
import {
  kurusFormatla,
  paraUstuKurus,
  telefonGoster,
  type Musteri,
  type OnayYaniti,
  type SatisSonucu,
} from '@/shared';
import { BosEkran } from '@/ui/BosEkran';
import { Dugme, DugmeSatiri } from '@/ui/Dugme';
import { Alan, AltCubuk, Bolum, FormEkrani, HataKutusu, ParaAlani, Secenekler } from '@/ui/form';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { hedeftenSonuc, hedefGosterim, indirimdenSonuc } from './indirimKurallari';
import { kalaniYaz, type KarisikAlan } from './karisikKurallari';
import {
  BAGLANTI_MESAJI,
  BANKNOTLAR,
  banknotEtiketi,
  BOS_METINLER,
  dengeSatiri,
  fiyatUyusmuyorMetni,
  limitUyarisi,
  musteriBilgisi,
  ODEME_SECIMLERI,
  odemeDurumu,
  odemeSatirListesi,
  onayAltBasligi,
  ozetSatiri,
  SECIM_ETIKETLERI,
  type OdemeMetinleri,
  type OdemeSecimi,
} from './odemeKurallari';
import { useSatisOlustur } from './odemeSorgulari';
import { fiyatlariYenile, indirimAyarla, musteriAdiAyarla, satisGirdisi } from './sepet';
import { sepetDeposuHazir } from './sepetDeposu';
import { useSepet } from './useSepet';

/**
 * Milliseconds the result view stays up after a sale without warnings before the screen leaves by
 * itself.
 */
const OTOMATIK_DONUS_MS = 2000;
/**
 * Passed to ekranHataMetni as the fallback text for failures that hataIsle has no special branch
 * for.
 */
const SATIS_KAYDEDILEMEDI = 'Satış kaydedilemedi.';

/**
 * Built once when the module loads, so the payment choices keep the order of ODEME_SECIMLERI and
 * the same array is handed over on each render.
 */
const SECIM_SECENEKLERI = ODEME_SECIMLERI.map((s) => ({ ad: SECIM_ETIKETLERI[s], deger: s }));

/**
 * What the result view shows. The change is stored beside the server's answer because the basket
 * is emptied on success, and the figures computed from it afterwards no longer describe this sale.
 */
interface Sonuc {
  satis: SatisSonucu;
  paraUstuKurus: number;
}

/**
 * Goes back when there is history. Without it the root route replaces this one, so the payment
 * screen does not stay underneath to be returned to.
 */
function kasayaDon() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** The screen waits for the stored baskets: before that it would show, and send, an empty one. */
export function OdemeEkrani() {
  const [hazir, setHazir] = useState(false);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so a store that becomes
    // ready after the screen has gone sets no state.
    let etkin = true;
    void sepetDeposuHazir().then(() => {
      if (etkin) setHazir(true);
    });
    return () => {
      etkin = false;
    };
  }, []);
  if (!hazir) {
    return (
      <View style={stiller.bekleme}>
        <ActivityIndicator color={renk.birincil} />
      </View>
    );
  }
  // Mounted only now on purpose: the state initialisers inside, such as the discount text, read
  // the basket once at mount and would otherwise keep the values of an empty one.
  return <OdemeIcerigi />;
}

/**
 * The form proper. Each render passes the basket, the typed texts, the customer and the approval
 * to odemeDurumu and draws from its answer. Typing changes state or basket, tamamla sends,
 * hataIsle sorts the failures, and a non-null sonuc replaces the form with the result view. The
 * hooks all stand above the early returns, as React needs them called in the same order on every
 * render.
 */
function OdemeIcerigi() {
  const { sepet, islem, bosalt, istekIdAl, sonucBekliyor, sonucGeldi } = useSepet();
  const subeId = useOturum((o) => o.aktifSubeId);
  const sahip = useSahipMi();
  const ayarlar = useHesapAyarlari();
  const satis = useSatisOlustur();

  const [secim, setSecim] = useState<OdemeSecimi>('NAKIT');
  // Raw texts of the cash and mixed payment fields, kept as typed. They survive a switch to
  // another payment choice, since setSecim does not reset them.
  const [metinler, setMetinler] = useState<OdemeMetinleri>(BOS_METINLER);
  const [musteri, setMusteri] = useState<Musteri | null>(null);
  // The owner's approval for this sale. It is dropped when the discount changes, when the server
  // answers ONAY_GECERSIZ and once the sale is booked, so an old one is not carried into a
  // different sale.
  const [onay, setOnay] = useState<OnayYaniti | null>(null);
  const [gonderiyor, setGonderiyor] = useState(false);
  const [mesaj, setMesaj] = useState<string | null>(null);
  // True after a send that got no answer. The main button then reads as a retry, and the message
  // stays in the error box without being repeated in the bottom bar. The next send clears it.
  const [tekrarModu, setTekrarModu] = useState(false);
  const [sonuc, setSonuc] = useState<Sonuc | null>(null);
  const [seciciAcik, setSeciciAcik] = useState(false);
  const [onayAcik, setOnayAcik] = useState(false);
  // Set before the first await: a second tap in the same frame finds it set and sends nothing.
  const suruyor = useRef(false);

  // Read from the basket once, at mount. A zero discount gives an empty field instead of a written
  // zero; indirimYazildi and hedefYazildi keep the text up to date from then on.
  const [indirimMetni, setIndirimMetni] = useState(() =>
    sepet.indirimKurus > 0 ? kurusMetni(sepet.indirimKurus) : '',
  );
  // Null until first set: the target shown then is the subtotal's, known only once the figures are.
  const [hedefYazilan, setHedefMetni] = useState<string | null>(null);

  // The target text checked for the bound is the one set: the subtotal's own is above it only when
  // the basket is, which the figures refuse already.
  const indirimMetinleri = [indirimMetni, hedefYazilan ?? ''];
  // Everything odemeDurumu needs except the time. Render and tamamla share it, so what is sent is
  // judged by the same inputs as what is shown, with a newer clock reading.
  const girdi = {
    sepet,
    ayarlar,
    sahip,
    subeVar: subeId !== null,
    secim,
    metinler,
    indirimMetinleri,
    musteri,
    onay,
  };
  const d = odemeDurumu({ ...girdi, simdi: saat.simdi() });
  const hedefMetni = hedefYazilan ?? kurusMetni(hedefGosterim(d.araToplamKurus, sepet.indirimKurus));

  // One message for both discount fields: whichever was typed in last sets it, or clears it when
  // its value is accepted.
  const [indirimMesaji, setIndirimMesaji] = useState<string | null>(null);
  const [oncekiAra, setOncekiAra] = useState(d.araToplamKurus);
  // State adjusted during render, not in an effect, so a target belonging to the old subtotal is
  // not painted first. Storing the new subtotal at once makes the comparison false on the repeated
  // render; without that line React would loop. The target is rewritten from the new subtotal and
  // the basket's current discount, replacing whatever was typed.
  if (oncekiAra !== d.araToplamKurus) {
    setOncekiAra(d.araToplamKurus);
    setHedefMetni(kurusMetni(hedefGosterim(d.araToplamKurus, sepet.indirimKurus)));
  }

  useEffect(() => {
    // With warnings the screen stays until the button is pressed, so the seller has time to read
    // them.
    if (sonuc === null || sonuc.satis.uyarilar.length > 0) return;
    const zamanlayici = setTimeout(kasayaDon, OTOMATIK_DONUS_MS);
    // Stops the timer if the screen is left earlier through the button; otherwise kasayaDon would
    // run a second time and could leave the next screen too.
    return () => clearTimeout(zamanlayici);
  }, [sonuc]);

  // Returns a change handler for one field. The updater form builds on the latest texts, so two
  // quick changes to different fields do not overwrite each other.
  const metinYaz = (alan: keyof OdemeMetinleri) => (metin: string) =>
    setMetinler((m) => ({ ...m, [alan]: metin }));

  // The one place here that writes the discount into the basket. An unchanged value is skipped, so
  // retyping the same amount does not cost an approval already given; a real change drops it,
  // because it was given for another discount.
  const indirimUygula = (indirimKurus: number) => {
    if (indirimKurus !== sepet.indirimKurus) {
      setOnay(null);
      islem((s) => indirimAyarla(s, indirimKurus));
    }
  };

  // The typed text is stored first, even when it cannot be used, so the field never fights the
  // typing. On a refused value the basket keeps its last accepted discount and the target field
  // stays as it was; on an accepted one the target is rewritten to match.
  const indirimYazildi = (metin: string) => {
    setIndirimMetni(metin);
    const r = indirimdenSonuc(kurusGirdisi(metin), d.indirimSiniriKurus);
    setIndirimMesaji(r.hata ?? null);
    if (r.indirimKurus === undefined) return;
    indirimUygula(r.indirimKurus);
    setHedefMetni(kurusMetni(hedefGosterim(d.araToplamKurus, r.indirimKurus)));
  };

  // The reverse direction of indirimYazildi: the target gives the discount, and the discount field
  // is rewritten. Each handler sets the other field's state directly without calling the other
  // handler, so the two do not trigger each other in a circle.
  const hedefYazildi = (metin: string) => {
    setHedefMetni(metin);
    const r = hedeftenSonuc(kurusGirdisi(metin), d.araToplamKurus, d.indirimSiniriKurus);
    setIndirimMesaji(r.hata ?? null);
    if (r.indirimKurus === undefined) return;
    indirimUygula(r.indirimKurus);
    setIndirimMetni(r.indirimKurus > 0 ? kurusMetni(r.indirimKurus) : '');
  };

  // Writes what kalaniYaz works out from the current mixed figures into the chosen field,
  // replacing its text and leaving the other fields alone.
  const kalaniDoldur = (alan: KarisikAlan) =>
    setMetinler((m) => ({ ...m, [alan]: kurusMetni(kalaniYaz(d.karisikGirdisi, alan)) }));

  /** After a refused price: the catalogue brought up to date and the basket re-priced from it. */
  const fiyatlariGuncelle = async (sunucuMesaji: string) => {
    try {
      await kataloguGuncelle();
    } catch {
      // The cached prices are still the best there is.
    }
    // Lines without a variant id have no catalogue price to look up, so they are left out. Ids 7,
    // null and 9 give the list 7, 9.
    const idler = sepet.kalemler.flatMap((k) => (k.varyantId === null ? [] : [k.varyantId]));
    let fiyatlar: Map<number, VaryantFiyati> = new Map();
    try {
      fiyatlar = await onbellektenFiyatlar(idler);
    } catch {
      // A failed read leaves no prices, but the run goes on: the seller still gets the dialog
      // explaining the refusal.
      fiyatlar = new Map();
    }
    // Filled inside the islem callback and read straight after it for the dialog text, so this
    // relies on islem running the callback at once. A deferred callback would make the dialog
    // report zero changed prices.
    let degisen = 0;
    islem((s) => {
      const yeni = fiyatlariYenile(s, fiyatlar, ayarlar);
      degisen = yeni.degisen;
      return yeni.sepet;
    });
    diyalog({
      baslik: 'Fiyat uyuşmuyor',
      mesaj: fiyatUyusmuyorMetni(sunucuMesaji, degisen),
      dugmeler: [{ etiket: 'Sepete dön', onPress: kasayaDon }],
    });
  };

  // Checks, sends and settles one sale. limitOnay is true only when called from the credit limit
  // dialog's confirming button; the main button passes false.
  const tamamla = async (limitOnay: boolean) => {
    if (suruyor.current) return;
    // Worked out again at the moment of the tap, because the last render may be minutes old and
    // its time with it. The payments, the approval token and the change below all come from this
    // one result.
    const simdiki = odemeDurumu({ ...girdi, simdi: saat.simdi() });
    // Returns before the running flag is set, so nothing needs undoing here.
    if (simdiki.odemeler === null || subeId === null) return;
    suruyor.current = true;
    setGonderiyor(true);
    setMesaj(null);
    setTekrarModu(false);
    try {
      const istekId = istekIdAl();
      const govde = satisGirdisi(
        sepet,
        subeId,
        simdiki.odemeler,
        musteri?.id ?? null,
        odemeSatirListesi(simdiki),
      );
      try {
        const yanit = await satis.mutateAsync({
          govde,
          istekId,
          limitOnay,
          onayJetonu: simdiki.onayJetonu,
        });
        // The outcome is known, so the waiting mark goes first; emptying the basket is itself an
        // edit and should not happen while the sale still counts as unanswered.
        sonucGeldi();
        setOnay(null);
        bosalt();
        const verilen = simdiki.verilenKurus;
        // Change exists only for a cash sale with a real amount typed. With 20000 kuruş given for
        // 18550 due, both go to paraUstuKurus; an amount that is not a number, or zero, gives 0
        // and the result view shows no change line.
        const paraUstu =
          secim === 'NAKIT' && typeof verilen === 'number' && verilen !== 0
            ? paraUstuKurus(verilen, simdiki.odenecekKurus)
            : 0;
        setSonuc({ satis: yanit, paraUstuKurus: paraUstu });
      } catch (hata) {
        // Awaited so the running flag and the button's spinner last through the price refresh as
        // well. The limit dialog is not waited for, so the flag is already clear when its button
        // calls tamamla again.
        await hataIsle(hata, simdiki.onayGerekli);
      }
    } finally {
      suruyor.current = false;
      setGonderiyor(false);
    }
  };

  // Turns a failed send into a dialog, a retry or a message. The request id is settled first,
  // before any branch returns, and the specific cases come before the general message at the end.
  const hataIsle = async (hata: unknown, onayGerekliydi: boolean) => {
    // Status 0 means no answer came; a ZodError means one came but did not have the expected
    // shape. Neither tells whether the server booked the sale. Any other error counts as a
    // definite answer.
    const cevapsiz = (hata instanceof ApiHatasi && hata.durum === 0) || hata instanceof ZodError;
    // Without a usable answer the sale may stand booked: edits keep the id from here on.
    if (cevapsiz) sonucBekliyor();
    else sonucGeldi();
    // Cancelling leaves the form as it was. Confirming sends again with limitOnay set, using the
    // basket and payments of the render that made the first attempt.
    if (hata instanceof ApiHatasi && hata.kod === 'LIMIT_ASIMI' && hata.durum === 409) {
      diyalog({
        baslik: 'Veresiye limiti aşılıyor',
        mesaj: hata.message,
        dugmeler: [
          { etiket: 'Vazgeç', tur: 'iptal' },
          { etiket: 'Yine de sat', tur: 'tehlikeli', onPress: () => void tamamla(true) },
        ],
      });
      return;
    }
    // Forgetting the refused approval keeps the next attempt from sending the same token again.
    if (hata instanceof ApiHatasi && hata.kod === 'ONAY_GECERSIZ') {
      setOnay(null);
      setMesaj(hata.message);
      return;
    }
    if (hata instanceof ApiHatasi && hata.durum === 0) {
      setTekrarModu(true);
      setMesaj(BAGLANTI_MESAJI);
      return;
    }
    // Refreshing prices is tried only when the sale needed no approval. With one needed, the same
    // code falls through to the plain message below.
    if (hata instanceof ApiHatasi && hata.kod === 'FIYAT_DEGISTIRILEMEZ' && !onayGerekliydi) {
      await fiyatlariGuncelle(hata.message);
      return;
    }
    setMesaj(ekranHataMetni(hata, SATIS_KAYDEDILEMEDI));
  };

  // Must stay ahead of the empty basket check: a successful sale has just emptied the basket, and
  // in the other order the seller would see the empty view in place of the receipt number and
  // change.
  if (sonuc !== null) {
    return (
      <View style={stiller.sonuc}>
        <Text style={stiller.sonucBaslik}>Satış tamamlandı</Text>
        <Text style={stiller.sonucNo}>No {sonuc.satis.satis.no}</Text>
        <Text style={stiller.sonucTutar}>{kurusFormatla(sonuc.satis.satis.toplamKurus)}</Text>
        {sonuc.paraUstuKurus > 0 ? (
          <Text style={stiller.sonucNo}>Para üstü {kurusFormatla(sonuc.paraUstuKurus)}</Text>
        ) : null}
        {sonuc.satis.uyarilar.map((u) => (
          <Text key={u} style={stiller.uyari}>
            {u}
          </Text>
        ))}
        <Dugme etiket="Yeni satış" onPress={kasayaDon} />
      </View>
    );
  }

  if (sepet.kalemler.length === 0 || d.nakitOzeti === null) {
    return (
      <BosEkran ikon="cart-outline" baslik="Sepet boş">
        <Dugme etiket="Kasaya dön" onPress={kasayaDon} />
      </BosEkran>
    );
  }

  // The cash and card totals are printed side by side only when they differ; otherwise the amount
  // due already says it all.
  const nakitFarkli = d.kartToplamKurus !== d.nakitToplamKurus;
  // A pending retry outranks the payment choice, so a card sale that got no answer also reads as a
  // retry.
  const anaEtiket = tekrarModu ? 'Tekrar dene' : secim === 'KART' ? "POS'a girdim, kartla ödendi" : 'Tamamla';
  // The reason above the button: nothing while sending, then whatever blocks the sale, then the
  // last error. In retry mode the error is left out here, while a blocking reason still shows.
  const neden = gonderiyor ? null : (d.engel ?? (tekrarModu ? null : mesaj));
  // An amount equal to the due is enough: 18550 for 18550 gives no warning, 15000 does. The type
  // check keeps a value that is not a number out of the comparison.
  const verilenAz = typeof d.verilenKurus === 'number' && d.verilenKurus < d.odenecekKurus;

  return (
    <>
      <FormEkrani altCubuklu>
        <View style={stiller.ozet}>
          <Text style={stiller.ozetEtiket}>Ödenecek</Text>
          <Text style={stiller.odenecek} accessibilityLabel={`Ödenecek ${kurusFormatla(d.odenecekKurus)}`}>
            {kurusFormatla(d.odenecekKurus)}
          </Text>
          <Text style={stiller.ikincil}>{ozetSatiri(d, sepet.kalemler.length, sepet.indirimKurus)}</Text>
          {nakitFarkli ? (
            <Text style={stiller.ikincil}>
              Nakit {kurusFormatla(d.nakitToplamKurus)} · Kart {kurusFormatla(d.kartToplamKurus)}
            </Text>
          ) : null}
        </View>

        <Secenekler secenekler={SECIM_SECENEKLERI} deger={secim} degisti={setSecim} />

        <Bolum baslik="Toplam indirim">
          <View style={stiller.yanYana}>
            <View style={stiller.esit}>
              <ParaAlani etiket="İndirim" deger={indirimMetni} degisti={indirimYazildi} />
            </View>
            <View style={stiller.esit}>
              <ParaAlani
                etiket="Hedef toplam"
                deger={hedefMetni}
                degisti={hedefYazildi}
                placeholder={kurusMetni(d.araToplamKurus)}
              />
            </View>
          </View>
          {indirimMesaji ? <Text style={stiller.hata}>{indirimMesaji}</Text> : null}
        </Bolum>

        {secim === 'NAKIT' ? (
          <Bolum baslik="Nakit">
            <ParaAlani
              etiket="Verilen para"
              deger={metinler.verilen}
              degisti={metinYaz('verilen')}
              odaktaSec
              placeholder={kurusMetni(d.odenecekKurus)}
            />
            <DugmeSatiri>
              <Dugme
                etiket="Tam tutar"
                tur="ikincil"
                onPress={() => metinYaz('verilen')(kurusMetni(d.odenecekKurus))}
              />
              {BANKNOTLAR.map((b) => (
                <Dugme
                  key={b}
                  etiket={banknotEtiketi(b)}
                  tur="ikincil"
                  onPress={() => metinYaz('verilen')(kurusMetni(b))}
                />
              ))}
            </DugmeSatiri>
            {verilenAz ? <Text style={stiller.hata}>Verilen para toplamdan az.</Text> : null}
            <View style={stiller.satir}>
              <Text style={stiller.ikincil}>Para üstü</Text>
              <Text style={stiller.paraUstu}>{kurusFormatla(d.paraUstuKurus)}</Text>
            </View>
          </Bolum>
        ) : null}

        {secim === 'KART' ? (
          <Bolum>
            <Text style={stiller.ikincil}>POS&apos;a girilecek tutar</Text>
            <Text style={stiller.odenecek}>{kurusFormatla(d.odenecekKurus)}</Text>
          </Bolum>
        ) : null}

        {secim === 'HAVALE' ? (
          <Bolum>
            <Text style={stiller.ikincil}>Banka havalesiyle gelecek tutar</Text>
            <Text style={stiller.odenecek}>{kurusFormatla(d.odenecekKurus)}</Text>
            <Text style={stiller.ikincil}>
              Havalenin hesaba geçtiğini kontrol edin. Nakit kasaya girmez; gün sonunda ayrı satır.
            </Text>
          </Bolum>
        ) : null}

        {secim === 'KARISIK' ? (
          <Bolum baslik="Karışık ödeme">
            <ParaAlani etiket="Nakit" deger={metinler.nakit} degisti={metinYaz('nakit')} />
            <ParaAlani etiket="Kart" deger={metinler.kart} degisti={metinYaz('kart')} />
            <ParaAlani etiket="Havale" deger={metinler.havale} degisti={metinYaz('havale')} />
            <ParaAlani
              etiket="Veresiye (müşteri gerekir)"
              deger={metinler.veresiye}
              degisti={metinYaz('veresiye')}
            />
            <DugmeSatiri>
              <Dugme etiket="Kalanı karta yaz" tur="ikincil" onPress={() => kalaniDoldur('kart')} />
              <Dugme etiket="Kalanı havaleye yaz" tur="ikincil" onPress={() => kalaniDoldur('havale')} />
              <Dugme etiket="Kalanı veresiye yaz" tur="ikincil" onPress={() => kalaniDoldur('veresiye')} />
            </DugmeSatiri>
            <Text style={[stiller.denge, d.karisik.kalanKurus !== 0 && stiller.hata]}>
              {dengeSatiri(d.karisik.kalanKurus)}
            </Text>
            {d.karisik.kartFarkiKurus !== 0 ? (
              <Text style={stiller.ikincil}>
                Kart payına kart farkı eklendi: {kurusFormatla(d.karisik.kartFarkiKurus)}
              </Text>
            ) : null}
          </Bolum>
        ) : null}

        {secim === 'VERESIYE' || secim === 'KARISIK' ? (
          <Bolum baslik="Müşteri (veresiye)">
            {musteri === null ? (
              <Dugme etiket="Müşteri seç / ekle" tur="ikincil" onPress={() => setSeciciAcik(true)} />
            ) : (
              <>
                <Text style={stiller.musteriAdi}>{musteriAdi(musteri)}</Text>
                <Text style={stiller.ikincil}>
                  {musteriBilgisi(musteri, telefonGoster(musteri.telefon), bakiyeMetni(musteri.bakiyeKurus))}
                </Text>
                {d.veresiyePayiKurus > 0 ? (
                  <Text style={stiller.ikincil}>
                    Satıştan sonra bakiye: {kurusFormatla(d.sonrakiBakiyeKurus)}
                  </Text>
                ) : null}
                {d.limitAsildi && musteri.limitKurus !== null ? (
                  <Text style={stiller.hata}>{limitUyarisi(musteri.limitKurus, sahip)}</Text>
                ) : null}
                <DugmeSatiri>
                  <Dugme etiket="Değiştir" tur="ikincil" onPress={() => setSeciciAcik(true)} />
                  <Dugme etiket="Kaldır" tur="ikincil" onPress={() => setMusteri(null)} />
                </DugmeSatiri>
              </>
            )}
          </Bolum>
        ) : null}

        {musteri === null ? (
          <Alan
            etiket="Fişte görünecek isim (isteğe bağlı)"
            deger={sepet.musteriAdi}
            degisti={(metin) => islem((s) => musteriAdiAyarla(s, metin))}
            maxLength={100}
            tur="ad"
            placeholder="Ör. Ayşe Yılmaz"
          />
        ) : null}

        <HataKutusu mesaj={mesaj} />
      </FormEkrani>

      <AltCubuk neden={neden}>
        {d.onayGerekli && !d.onayVar ? (
          <Dugme etiket="Sahip onayı al" tur="ikincil" onPress={() => setOnayAcik(true)} />
        ) : null}
        {d.onayVar && onay ? (
          <Text style={stiller.ikincil}>Onaylayan: {onay.onaylayanAd} (2 dk geçerli)</Text>
        ) : null}
        <Dugme
          etiket={anaEtiket}
          onPress={() => void tamamla(false)}
          yukleniyor={gonderiyor}
          devreDisi={d.engel !== null || d.odemeler === null}
        />
      </AltCubuk>

      <MusteriSecici
        gorunur={seciciAcik}
        kapat={() => setSeciciAcik(false)}
        secildi={(m) => {
          setMusteri(m);
          setSeciciAcik(false);
        }}
      />
      {!sahip ? (
        <SahipOnayi
          gorunur={onayAcik}
          islem="SATIS"
          neden={onayAltBasligi(d.onayNedenleri)}
          kapat={() => setOnayAcik(false)}
          onaylandi={(o) => {
            // A fresh approval also clears the message of the last failed attempt, which would
            // otherwise stay beside the button.
            setOnay(o);
            setOnayAcik(false);
            setMesaj(null);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * In a style array the later entry wins: on the mixed payment balance line, hata after denge
 * replaces its size and colour but keeps its weight.
 */
const stiller = StyleSheet.create({
  bekleme: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ozet: { gap: aralik.xs, alignItems: 'center', paddingVertical: aralik.m },
  ozetEtiket: { fontSize: yaziBoyutu.kucuk, fontWeight: '600', color: renk.metinIkincil },
  odenecek: { fontSize: yaziBoyutu.baslik, fontWeight: '700', color: renk.metin },
  ikincil: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  hata: { fontSize: yaziBoyutu.kucuk, color: renk.hata },
  uyari: { fontSize: yaziBoyutu.normal, color: renk.uyari, textAlign: 'center' },
  yanYana: { flexDirection: 'row', gap: aralik.m },
  esit: { flex: 1 },
  satir: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  paraUstu: { fontSize: yaziBoyutu.buyuk, fontWeight: '700', color: renk.metin },
  denge: { fontSize: yaziBoyutu.normal, fontWeight: '600', color: renk.basari },
  musteriAdi: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
  sonuc: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: aralik.m, padding: aralik.xl },
  sonucBaslik: { fontSize: yaziBoyutu.buyuk, fontWeight: '700', color: renk.basari },
  sonucNo: { fontSize: yaziBoyutu.normal, color: renk.metin },
  sonucTutar: { fontSize: yaziBoyutu.dev, fontWeight: '700', color: renk.metin },
});
