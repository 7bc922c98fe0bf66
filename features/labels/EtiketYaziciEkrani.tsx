// The printer setup screen: the connection kind, the chosen printer with its connect, test print,
// reset and forget, the found printers, and this device's label size and text mode. Everything
// chosen goes to the device's label settings; a printer becomes the chosen one only by connecting.

import { Fragment, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { diyalog } from '@/core/diyalog';
import { useHesapAyarlari } from '@/core/referans';
import { etiketUstYazisi } from '@/shared';
import { Ayirici } from '@/ui/Ayirici';
import { Cip } from '@/ui/Cip';
import { Dugme, DugmeSatiri } from '@/ui/Dugme';
import { BilgiKutusu, Bolum, FormEkrani, HataKutusu, Secenekler } from '@/ui/form';
import { Satir } from '@/ui/Satir';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import { EtiketOnizleme } from './EtiketOnizleme';
import { useEtiketAyari, useEtiketBoyutu } from './etiketAyari';
import { etiketMotorunuAl } from './etiketMotoru';
import type { EtiketAyari } from './etiketAyariKurallari';
import {
  BAGLANTI_SECENEKLERI,
  DENEME_ETIKETI,
  METIN_SECENEKLERI,
  boyutSecenekleri,
  boyutSecimi,
  denemeEtiketiGirdisi,
  kutuMesaji,
  secilenBoyut,
  taramaMesaji,
} from './etiketYaziciKurallari';
import { DURUM_ADLARI, yaziciAdi, yaziciKimligi, type YaziciCihazi } from './yazici';
import { YaziciIslemGostergesi } from './YaziciIslemGostergesi';
import { baglantiyiSifirla, useYaziciIslemi, yaziciylaBas, yaziciyaBaglan } from './yaziciIslemi';
import { KLASIK_DESTEKLI, useEtiketYazici, useYaziciDurumu, yaziciAl } from './yaziciSecimi';

/**
 * Stands under the connection chips, so it is drawn only where KLASIK_DESTEKLI holds; elsewhere
 * KLASIKSIZ_BILGI takes the place of the whole section.
 */
const KLASIK_NOTU =
  'Önerilen yazıcı TSC RE310: Android\'de "Klasik" ile bağlanır (Xprinter XP-P323B de klasiktir). ' +
  'Yazıcıyı önce telefonun Bluetooth ayarlarından eşleştirin (PIN genelde 0000 ya da 1234), sonra aşağıdan seçin. ' +
  'Listede yalnızca rakam görünürse ("7613") altındaki MAC adresiyle yazıcının etiketini karşılaştırın.';
const KLASIKSIZ_BILGI =
  "Önerilen yazıcı TSC RE310: iPhone/iPad BLE ile bağlanır, Android klasik Bluetooth ile. iPhone yalnızca BLE yazıcıları görür; klasik Bluetooth'lu yazıcılar (ör. Xprinter XP-P323B) iOS'ta listelenmez — onlarla Android'den basın ya da Kartela PDF kullanın.";
const SIFIRLAMA_NOTU =
  'Bağlantı kopup yeniden bağlanamıyorsa "Bağlantıyı sıfırla": açık kalan bağlantılar kapatılır, eşleşme bozulmaz.';
const METIN_NOTU =
  '"Türkçe": ad ve varyant uygulamada çizilip resim olarak gönderilir; büyük Ş İ Ğ Ç her yazıcıda doğru basılır. "Yazıcı fontu" daha az veri gönderir ama büyük Türkçe harfler yazıcıya bağlıdır. Sorun olursa "Türkçesiz".';
const FIYAT_BILGISI = 'Etikette fiyat basılmaz: ürün adı, varyant ve barkod.';

/**
 * The settings store holds what is chosen (kind, printer, size, text mode) and the operation store
 * holds what runs; local state keeps just the found printers, the busy marks and one message. Each
 * action takes a guard from nesilBekcisi first and asks it before it writes an outcome, because
 * the driver may change while the action waits.
 */
export function EtiketYaziciEkrani() {
  const ayar = useEtiketAyari();
  const boyut = useEtiketBoyutu();
  const hesap = useHesapAyarlari();
  const yazici = useEtiketYazici();
  const durum = useYaziciDurumu();
  const islem = useYaziciIslemi((d) => d.islem);

  // Grows by one row per report of a scan; a new scan, a change of kind and a successful connect
  // empty it.
  const [bulunanlar, setBulunanlar] = useState<YaziciCihazi[]>([]);
  const [taraniyor, setTaraniyor] = useState(false);
  // Marks the row that gets the spinner and closes the presses of the whole list. "Bağlan" sets it
  // too, for the printer already chosen.
  const [baglanilanId, setBaglanilanId] = useState<string | null>(null);
  // Covers the time before the operation store is taken: while the label engine loads, `islem` is
  // still null and would let a second press through.
  const [denemeBasiliyor, setDenemeBasiliyor] = useState(false);
  // Shared by scan, connect, test print and reset. Each clears it at its start, so an old failure
  // does not stand beside a new attempt.
  const [kutu, setKutu] = useState<string | null>(null);
  // The cancel of the operation this screen started, while it runs: the one thing a close cancels.
  const kendiIptali = useRef<(() => void) | null>(null);
  // A ref, because the cleanup below must read the value at the moment of closing; state would
  // give it the value of the render that set the effect up.
  const taramaSuruyor = useRef(false);
  // Counts the drivers this screen has stood on: an outcome of the one left behind is dropped.
  const nesil = useRef(0);

  // Both halves count: a stored 'SPP' on a device without classic support gets the search texts,
  // not those for paired devices.
  const klasik = ayar.baglanti === 'SPP' && KLASIK_DESTEKLI;
  const cihaz = ayar.cihaz;
  const ustYazi = etiketUstYazisi(hesap);
  // True for an operation started by another screen as well, since the store is shared; this
  // screen's buttons then wait for it.
  const isletiyor = islem !== null;

  useEffect(() => {
    void useEtiketAyari.getState().yukle();
  }, []);

  // Has a cleanup alone, which runs when the screen closes and also when the hook hands over
  // another driver; `yazici` in it is the driver being left.
  useEffect(
    () => () => {
      // Moves on before the stop and the cancel, so that failures these two cause already count as
      // stale and write nothing.
      nesil.current++;
      if (taramaSuruyor.current) {
        // Lowered here because the abandoned scan, now stale, skips its own lowering; left true,
        // the next cleanup would stop a scan that is not running.
        taramaSuruyor.current = false;
        yazici.taramayiDurdur().catch(() => undefined);
      }
      kendiIptali.current?.();
      kendiIptali.current = null;
    },
    [yazici],
  );

  /**
   * Runs one printer operation of this screen and keeps its cancel. The runner takes the store at
   * once when it starts the operation; one that found it taken refused and left the other's cancel.
   */
  async function kendiIslemi(baslat: () => Promise<void>): Promise<void> {
    // Must be read before `baslat` runs: afterwards the store is taken in either case and no
    // longer tells whose operation it is.
    const bostu = useYaziciIslemi.getState().islem === null;
    const is = baslat();
    // Read before the first await, while the store still shows what `baslat` just did. With
    // `islem` null beforehand the cancel kept is this screen's; with it taken, null is kept, and
    // closing the screen leaves the other operation running.
    const iptal = bostu ? useYaziciIslemi.getState().iptal : null;
    kendiIptali.current = iptal;
    try {
      await is;
    } finally {
      // Compared first, since a cleanup or a later operation may have replaced the ref meanwhile,
      // and that one's cancel must stay.
      if (kendiIptali.current === iptal) kendiIptali.current = null;
    }
  }

  /** Whether the driver an action started on is still the one in force. */
  function nesilBekcisi(): () => boolean {
    // Fixed when the action starts: begun at 2, the guard answers true until a cleanup moves the
    // count to 3, and false from then on.
    const benim = nesil.current;
    return () => nesil.current === benim;
  }

  function turSec(yeni: EtiketAyari['baglanti']) {
    // A press on the current kind must end here, or it would cut the link and drop the chosen
    // printer.
    if (yeni === ayar.baglanti) return;
    yaziciAl(ayar.baglanti)
      .kes()
      .catch(() => undefined);
    setBulunanlar([]);
    setKutu(null);
    // The running scan cannot do this itself: once the driver has changed, its `finally` finds the
    // guard false.
    setTaraniyor(false);
    // Kind and printer change in one call, so the settings do not pair the new kind with a printer
    // chosen under the old one.
    ayar.degistir({ baglanti: yeni, cihaz: null });
  }

  async function tara() {
    const gecerli = nesilBekcisi();
    setKutu(null);
    setBulunanlar([]);
    setTaraniyor(true);
    // Raised before the driver is called, so that a close during the scan's start stops it too.
    taramaSuruyor.current = true;
    try {
      await yazici.tara((bulunan) => {
        // Appends through the updater: this callback lives as long as the scan, and the
        // `bulunanlar` it closed over stays the list of the first press.
        if (gecerli()) setBulunanlar((liste) => [...liste, bulunan]);
      });
    } catch (hata) {
      if (gecerli()) setKutu(taramaMesaji(hata));
    } finally {
      // A stale scan leaves both marks alone, as a newer scan on the next driver may have raised
      // them again.
      if (gecerli()) {
        taramaSuruyor.current = false;
        setTaraniyor(false);
      }
    }
  }

  async function baglan(hedef: YaziciCihazi) {
    const gecerli = nesilBekcisi();
    setKutu(null);
    setBaglanilanId(hedef.id);
    try {
      await kendiIslemi(() => yaziciyaBaglan(yazici, hedef));
      // Without this return, a connect that finishes after a change of kind would store the old
      // driver's printer under the new kind.
      if (!gecerli()) return;
      useEtiketAyari.getState().degistir({ cihaz: hedef });
      setBulunanlar([]);
    } catch (hata) {
      if (gecerli()) setKutu(kutuMesaji(hata, 'Bağlanılamadı.'));
    } finally {
      // Not guarded, unlike the scan's marks: turSec does not clear this id, so skipping it for a
      // stale connect would keep the rows closed.
      setBaglanilanId(null);
    }
  }

  async function denemeBas(secili: YaziciCihazi) {
    const gecerli = nesilBekcisi();
    setKutu(null);
    setDenemeBasiliyor(true);
    try {
      // Inside the `try`, so an engine that fails to load reaches the same message box as a failed
      // print.
      const { tsplUret } = await etiketMotorunuAl();
      // Built before kendiIslemi, so the operation store is not held meanwhile. Size, text mode
      // and top text are those the preview below is drawn with.
      const program = tsplUret(denemeEtiketiGirdisi(boyut, ayar.metinModu, ustYazi));
      await kendiIslemi(() => yaziciylaBas(yazici, secili, program));
    } catch (hata) {
      if (gecerli()) setKutu(kutuMesaji(hata, 'Basılamadı.'));
    } finally {
      setDenemeBasiliyor(false);
    }
  }

  // Leaves the settings untouched: the printer stays the chosen one whether the reset succeeds or
  // fails.
  async function sifirla(secili: YaziciCihazi) {
    const gecerli = nesilBekcisi();
    setKutu(null);
    try {
      await kendiIslemi(() => baglantiyiSifirla(yazici, secili));
    } catch (hata) {
      if (gecerli()) setKutu(kutuMesaji(hata, 'Bağlantı sıfırlanamadı.'));
    }
  }

  function unut(secili: YaziciCihazi) {
    diyalog({
      baslik: 'Yazıcıyı unut',
      mesaj: `${yaziciAdi(secili)} bu cihazdan kaldırılsın mı?`,
      dugmeler: [
        { etiket: 'Vazgeç', tur: 'iptal' },
        {
          etiket: 'Unut',
          tur: 'tehlikeli',
          onPress: () => {
            // Neither awaited nor reported, so a printer that is off or out of reach can still be
            // forgotten.
            yazici.kes().catch(() => undefined);
            useEtiketAyari.getState().degistir({ cihaz: null });
          },
        },
      ],
    });
  }

  // A running scan does not close the rows: a printer can be picked as soon as it is listed.
  const satirlarKapali = baglanilanId !== null || isletiyor;

  // In the search section the list goes before the spinner: the first printer found replaces it,
  // while the button keeps saying "Aranıyor…" until the scan ends.
  return (
    <FormEkrani>
      {KLASIK_DESTEKLI ? (
        <Bolum baslik="Bağlantı türü">
          <View style={stiller.cipler}>
            {BAGLANTI_SECENEKLERI.map((s) => (
              <Cip
                key={s.deger}
                ad={s.ad}
                secili={ayar.baglanti === s.deger}
                onPress={() => turSec(s.deger)}
              />
            ))}
          </View>
          <Text style={stiller.not}>{KLASIK_NOTU}</Text>
        </Bolum>
      ) : (
        <BilgiKutusu mesaj={KLASIKSIZ_BILGI} />
      )}

      <Bolum baslik="Seçili yazıcı">
        {cihaz === null ? (
          <Text style={stiller.metin}>
            {klasik
              ? 'Yazıcı seçilmedi. Eşleşmiş cihazları listeleyip yazıcıyı seçin.'
              : 'Yazıcı seçilmedi. Yazıcıyı açıp aşağıdan arayın.'}
          </Text>
        ) : (
          <>
            <View style={stiller.tamSatir}>
              <Satir
                ikon="print-outline"
                baslik={yaziciAdi(cihaz)}
                alt={`${DURUM_ADLARI[durum]} · ${yaziciKimligi(cihaz)}`}
              />
            </View>
            <YaziciIslemGostergesi />
            <DugmeSatiri>
              {durum === 'BAGLI' ? (
                <Dugme
                  etiket="Bağlantıyı kes"
                  tur="ikincil"
                  devreDisi={isletiyor}
                  onPress={() => void yazici.kes().catch(() => undefined)}
                />
              ) : (
                <Dugme
                  etiket="Bağlan"
                  tur="ikincil"
                  devreDisi={isletiyor}
                  onPress={() => void baglan(cihaz)}
                />
              )}
              <Dugme
                etiket="Deneme etiketi"
                devreDisi={isletiyor || denemeBasiliyor}
                onPress={() => void denemeBas(cihaz)}
              />
            </DugmeSatiri>
            <DugmeSatiri>
              <Dugme
                etiket="Bağlantıyı sıfırla"
                tur="metin"
                devreDisi={isletiyor}
                onPress={() => void sifirla(cihaz)}
              />
              <Dugme etiket="Yazıcıyı unut" tur="metin" onPress={() => unut(cihaz)} />
            </DugmeSatiri>
            <Text style={stiller.not}>{SIFIRLAMA_NOTU}</Text>
          </>
        )}
      </Bolum>

      <Bolum baslik={klasik ? 'Eşleşmiş cihazlar' : 'Yazıcı ara'}>
        {bulunanlar.length > 0 ? (
          <View style={stiller.tamSatir}>
            {bulunanlar.map((bulunan, sira) => (
              <Fragment key={bulunan.id}>
                {sira > 0 ? <Ayirici /> : null}
                <Satir
                  ikon="bluetooth"
                  baslik={yaziciAdi(bulunan)}
                  alt={`${cihaz?.id === bulunan.id ? 'Seçili · ' : ''}${yaziciKimligi(bulunan)}`}
                  sag={
                    baglanilanId === bulunan.id ? (
                      <ActivityIndicator color={renk.birincil} testID="baglaniyor" />
                    ) : undefined
                  }
                  onPress={satirlarKapali ? undefined : () => void baglan(bulunan)}
                />
              </Fragment>
            ))}
          </View>
        ) : taraniyor ? (
          <ActivityIndicator color={renk.birincil} testID="araniyor" />
        ) : null}
        <Dugme
          etiket={taraniyor ? 'Aranıyor…' : klasik ? 'Eşleşmiş cihazları listele' : 'Bluetooth yazıcı ara'}
          tur="ikincil"
          devreDisi={taraniyor}
          onPress={() => void tara()}
        />
      </Bolum>

      <HataKutusu mesaj={kutu} />

      <Bolum baslik="Bu cihazda">
        <Secenekler
          etiket="Etiket boyutu"
          secenekler={boyutSecenekleri(hesap.etiketBoyutu)}
          deger={boyutSecimi(ayar.boyut)}
          degisti={(secim) => ayar.degistir({ boyut: secilenBoyut(secim) })}
        />
        <Secenekler
          etiket="Etiket metni"
          secenekler={METIN_SECENEKLERI}
          deger={ayar.metinModu}
          degisti={(metinModu) => ayar.degistir({ metinModu })}
        />
        <Text style={stiller.not}>{METIN_NOTU}</Text>
        <View style={stiller.onizleme}>
          <Text style={stiller.altBaslik}>Deneme etiketi önizlemesi</Text>
          <EtiketOnizleme
            boyut={boyut}
            urunAdi={DENEME_ETIKETI.urunAdi}
            varyantAdi={DENEME_ETIKETI.varyantAdi}
            barkod={DENEME_ETIKETI.barkod}
            metinModu={ayar.metinModu}
            ustYazi={ustYazi ?? undefined}
          />
        </View>
      </Bolum>

      <BilgiKutusu mesaj={FIYAT_BILGISI} />
    </FormEkrani>
  );
}

const stiller = StyleSheet.create({
  cipler: { flexDirection: 'row', flexWrap: 'wrap', gap: aralik.s },
  not: { fontSize: yaziBoyutu.kucuk, color: renk.metinIkincil },
  metin: { fontSize: yaziBoyutu.normal, color: renk.metin },
  // Rows reach the card's edges, as in a section without inner spacing.
  tamSatir: { marginHorizontal: -aralik.l },
  altBaslik: { fontSize: yaziBoyutu.kucuk, fontWeight: '600', color: renk.metinIkincil },
  onizleme: { gap: aralik.s, alignItems: 'flex-start' },
});
