// A new transfer between two branches: the lines collected on this screen only, sent in one
// request that the server books at once; the screen then gives way to the transfer's detail.

import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { diyalog } from '@/core/diyalog';
import { ekranHataMetni } from '@/core/diyalogKurallari';
import { miktarAlanMetni, miktarGoster } from '@/core/girdi';
import { useOturum } from '@/core/oturum';
import { aramaAdi, transferSubeleriSorgusu, VaryantSecici, type KatalogSatiri } from '@/features/catalogue';
import { MiktarPenceresi, sonrakiOkutma, type OkumaKaynagi } from '@/features/scan';
import { Cip } from '@/ui/Cip';
import { Dugme } from '@/ui/Dugme';
import { Alan, Bolum, FormEkrani, HataKutusu, useFormDurumu } from '@/ui/form';
import { Ikon } from '@/ui/Ikon';
import { KaydirSil } from '@/ui/liste';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  hedefSubeleri,
  transferGovdesi,
  transferPenceresi,
  transferSatiriKaydet,
  type TransferBekleyeni,
  type TransferSatiri,
} from './transferKurallari';
import { useTransferOlustur } from './transferSorgulari';

/**
 * The same key goes to VaryantSecici and to sonrakiOkutma, so the picker and the call after a
 * saved quantity refer to one target.
 */
const HEDEF = 'transfer-yeni';
const SATIR_IPUCU = 'Düzenlemek için dokunun, silmek için sola kaydırın';

/**
 * Only the fields the form hook holds: the lines live in their own state and join these in gonder.
 * A null branch means that none is chosen.
 */
interface TransferFormu {
  kaynakSubeId: number | null;
  hedefSubeId: number | null;
  aciklama: string;
}

// The send builds and checks the request itself, with the lines beside the form.
const formDegerleri = (d: TransferFormu) => d;

export function YeniTransferEkrani() {
  const subeler = useOturum((o) => o.subeler);
  // The active branch is read with getState and not through the hook, so a change of it does not
  // by itself render this screen again. The target starts as null and has to be picked.
  const ilk: TransferFormu = {
    kaynakSubeId: useOturum.getState().aktifSubeId,
    hedefSubeId: null,
    aciklama: '',
  };
  const form = useFormDurumu(formDegerleri, ilk);
  const { kaynakSubeId, hedefSubeId, aciklama } = form.degerler;
  // Worked out again at each render from the query's answer and the chosen source, so another
  // source gives its own choices at once. Until the answer arrives, hedefSubeleri is called with
  // undefined.
  const hedefler = hedefSubeleri(useQuery(transferSubeleriSorgusu()).data, kaynakSubeId);
  const olustur = useTransferOlustur();

  // A line is identified by its varyantId: the lookup in varyantSecildi, the React key and the
  // swipe to delete all go by it, so two lines must not share one.
  const [satirlar, setSatirlar] = useState<TransferSatiri[]>([]);
  // The entry whose quantity is being asked for. Null means that the quantity window is closed;
  // there is no separate open flag to keep in step.
  const [bekleyen, setBekleyen] = useState<TransferBekleyeni | null>(null);
  // The text as typed. It is checked only on saving, so a half-typed number raises no error on the
  // way.
  const [miktarMetni, setMiktarMetni] = useState('');
  // Kept apart from mesaj: this one shows inside the quantity window, mesaj in the form's error
  // box.
  const [pencereHatasi, setPencereHatasi] = useState<string | null>(null);
  const [mesaj, setMesaj] = useState<string | null>(null);
  // Set before the request leaves: a second press meanwhile sends nothing.
  const gonderiliyor = useRef(false);

  // Each way into the quantity window passes through here. Cancelling or saving leaves the old
  // text and error in state, so without these resets the next entry would open with them.
  const pencereAc = (giris: TransferBekleyeni, metin: string) => {
    setPencereHatasi(null);
    setMiktarMetni(metin);
    setBekleyen(giris);
  };

  // A variant not yet listed goes straight to the quantity window. For a listed one the user first
  // decides whether to add to its quantity or to overwrite it.
  const varyantSecildi = (satir: KatalogSatiri, kaynak: OkumaKaynagi) => {
    const mevcut = satirlar.find((s) => s.varyantId === satir.varyantId);
    if (mevcut === undefined) {
      const giris: TransferBekleyeni = {
        varyantId: satir.varyantId,
        ad: aramaAdi(satir),
        birim: satir.birim || 'ADET',
        onceki: null,
        kaynak,
        mod: 'YENI',
      };
      // A new line starts at 1, so a single unit needs no typing.
      pencereAc(giris, '1');
      return;
    }
    // onceki carries the quantity the line had before this entry, and kaynak is kept so that
    // miktarKaydet can hand it on after the save.
    const giris = { ...mevcut, onceki: mevcut.miktar, kaynak };
    // Asking changes nothing yet: only the last two buttons open the window. Adding starts from 1,
    // while overwriting starts empty, so the new quantity has to be typed.
    diyalog({
      baslik: 'Zaten eklendi',
      mesaj: `${mevcut.ad}: ${miktarGoster(mevcut.miktar, mevcut.birim)}`,
      dugmeler: [
        { etiket: 'Vazgeç', tur: 'iptal' },
        { etiket: 'Ekle', onPress: () => pencereAc({ ...giris, mod: 'EKLE' }, '1') },
        { etiket: 'Üstüne yaz', onPress: () => pencereAc({ ...giris, mod: 'USTUNE' }, '') },
      ],
    });
  };

  // A touch is an overwrite too, but prefilled with the present quantity for editing. No scan
  // leads here, so kaynak is set to ARAMA whatever first added the line.
  const satiraDokunuldu = (satir: TransferSatiri) =>
    pencereAc(
      { ...satir, onceki: satir.miktar, kaynak: 'ARAMA', mod: 'USTUNE' },
      miktarAlanMetni(satir.miktar),
    );

  // transferSatiriKaydet answers with a problem or with the whole new list. A refused quantity
  // therefore leaves the lines as they were and the window open with the typed text.
  const miktarKaydet = () => {
    if (bekleyen === null) return;
    const sonuc = transferSatiriKaydet(satirlar, bekleyen, miktarMetni);
    if ('hata' in sonuc) {
      setPencereHatasi(sonuc.hata);
      return;
    }
    setSatirlar(sonuc.satirlar);
    setBekleyen(null);
    // bekleyen can still be read after setBekleyen(null): the setter affects the next render, not
    // the value this call has captured.
    sonrakiOkutma(HEDEF, bekleyen.kaynak);
  };

  // A problem found by transferGovdesi is shown before anything is sent. If the request fails, the
  // form and the lines stay, so the same transfer can be sent again.
  const gonder = async () => {
    // The ref is read here because it changes at once, whereas olustur.isPending reaches the
    // button only with a later render.
    if (gonderiliyor.current) return;
    const sonuc = transferGovdesi({ kaynakSubeId, hedefSubeId, satirlar, aciklama });
    if ('hata' in sonuc) {
      setMesaj(sonuc.hata);
      return;
    }
    // Set only after the check has passed. The early return above lies outside the finally, so
    // setting it sooner would leave it true and block later presses.
    gonderiliyor.current = true;
    setMesaj(null);
    try {
      // mutateAsync rejects when the request fails, which leads to the catch below; its answer is
      // needed for the new transfer's id.
      const yanit = await olustur.mutateAsync(sonuc.govde);
      // Replaced, so that going back from the detail leads to the list.
      router.replace({ pathname: '/urunler/transfer/[id]', params: { id: String(yanit.transfer.id) } });
    } catch (hata) {
      setMesaj(ekranHataMetni(hata, 'Transfer gönderilemedi.'));
    } finally {
      // Runs after success and failure alike; without it a failed send could not be repeated.
      gonderiliyor.current = false;
    }
  };

  // The window's texts follow from the pending entry, and a null here is also what hides the
  // window.
  const pencere = bekleyen === null ? null : transferPenceresi(bekleyen);

  return (
    <View style={stiller.sayfa}>
      <FormEkrani>
        <Bolum>
          <SubeCipleri
            etiket="Kaynak şube"
            testID="kaynak-subeler"
            subeler={subeler}
            seciliId={kaynakSubeId}
            sec={form.degisti.kaynakSubeId}
          />
          <SubeCipleri
            etiket="Hedef şube"
            testID="hedef-subeler"
            subeler={hedefler}
            seciliId={hedefSubeId}
            sec={form.degisti.hedefSubeId}
          />
        </Bolum>
        <Bolum baslik="Ürünler">
          <VaryantSecici hedef={HEDEF} secildi={varyantSecildi} />
        </Bolum>
        {satirlar.length > 0 ? (
          <Bolum bosluklu={false}>
            {satirlar.map((s) => (
              <KaydirSil
                key={s.varyantId}
                onSil={() => setSatirlar((l) => l.filter((x) => x.varyantId !== s.varyantId))}
              >
                <Pressable
                  accessibilityRole="button"
                  accessibilityHint={SATIR_IPUCU}
                  onPress={() => satiraDokunuldu(s)}
                  style={stiller.satir}
                  testID={`transfer-satiri:${s.varyantId}`}
                >
                  <Text style={stiller.ad} numberOfLines={2}>
                    {s.ad}
                  </Text>
                  <Text style={stiller.miktar}>{miktarGoster(s.miktar, s.birim)}</Text>
                  <Ikon ad="create-outline" boyut={18} renk={renk.metinIkincil} />
                </Pressable>
              </KaydirSil>
            ))}
          </Bolum>
        ) : null}
        <Bolum>
          <Alan
            etiket="Açıklama (isteğe bağlı)"
            deger={aciklama}
            degisti={form.degisti.aciklama}
            multiline
            maxLength={500}
          />
        </Bolum>
        <HataKutusu mesaj={mesaj} />
        <Dugme
          etiket="Transferi gönder"
          onPress={() => void gonder()}
          devreDisi={satirlar.length === 0}
          yukleniyor={olustur.isPending}
        />
      </FormEkrani>

      <MiktarPenceresi
        gorunur={pencere !== null}
        baslik={pencere?.baslik ?? ''}
        aciklama={pencere?.aciklama}
        etiket={pencere?.etiket ?? ''}
        birim={bekleyen?.birim ?? 'ADET'}
        deger={miktarMetni}
        degisti={setMiktarMetni}
        kaydet={miktarKaydet}
        vazgec={() => setBekleyen(null)}
        hata={pencereHatasi}
      />
    </View>
  );
}

/** One radio group of branches under its label. */
function SubeCipleri(p: {
  etiket: string;
  testID: string;
  subeler: readonly { id: number; ad: string }[];
  seciliId: number | null;
  sec: (id: number) => void;
}) {
  // The group keeps no choice of its own: the chip whose id equals seciliId is marked, none when
  // it is null, and a press only reports the id to the caller.
  return (
    <>
      <Text style={stiller.etiket}>{p.etiket}</Text>
      <View
        style={stiller.cipler}
        accessibilityRole="radiogroup"
        accessibilityLabel={p.etiket}
        testID={p.testID}
      >
        {p.subeler.map((s) => (
          <Cip key={s.id} ad={s.ad} rol="radio" secili={s.id === p.seciliId} onPress={() => p.sec(s.id)} />
        ))}
      </View>
    </>
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: renk.zemin },
  etiket: { fontSize: yaziBoyutu.kucuk, fontWeight: '600', color: renk.metinIkincil },
  cipler: { flexDirection: 'row', flexWrap: 'wrap', gap: aralik.s },
  satir: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.m,
    paddingVertical: aralik.m,
    paddingHorizontal: aralik.l,
    backgroundColor: renk.yuzey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: renk.cizgi,
  },
  ad: { flex: 1, fontSize: yaziBoyutu.normal, color: renk.metin },
  miktar: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
});
