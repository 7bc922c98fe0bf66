// Adds, changes or deletes one quick button of a branch.

import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ekranHataMetni } from '@/core/diyalogKurallari';
import { onayla } from '@/core/diyalog';
import { aramaAdi, VaryantSecici } from '@/features/catalogue';
import { HIZLI_BUTON_RENKLERI } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import {
  Alan,
  FormEkrani,
  HataKutusu,
  ParaAlani,
  Secenekler,
  useFormDurumu,
  useFormKorumasi,
} from '@/ui/form';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

import {
  BUTON_TURLERI,
  bosForm,
  butonFormDisarida,
  ETIKET_EN_FAZLA,
  formGovdesi,
  kayittanForm,
  rotaSayisi,
  secilenMetni,
  silmeMesaji,
  varyantSecildi,
} from './hizliButonKurallari';
import { hizliButonlarSorgusu, useHizliButonKaydet, useHizliButonSil } from './hizliButonSorgulari';

/**
 * One form for both cases: with an `id` in the route it edits that button, without one it adds a
 * button to `subeId`. Input lives in `form`, which yields the body to send or the first problem
 * found. Saving and deleting go through the two mutations and return to the previous screen only
 * on success.
 */
export function HizliButonFormu() {
  const parametreler = useLocalSearchParams<{ id?: string; subeId?: string }>();
  // Looks at the raw parameter, not the parsed one. An `id` that is no number still means editing
  // and ends in the not-found message, instead of quietly turning into a new button.
  const duzenleme = parametreler.id !== undefined;
  const id = rotaSayisi(parametreler.id);
  const subeId = rotaSayisi(parametreler.subeId);
  const kaydetme = useHizliButonKaydet();
  const silme = useHizliButonSil();

  // An existing button is taken from its branch's list once, when it is there; until then there is
  // nothing to save, so that blanks never overwrite the stored button.
  const form = useFormDurumu(formGovdesi, bosForm(), { disarida: butonFormDisarida, bekle: duzenleme });
  // The error of the last save or delete. Read errors are worked out on each render below and take
  // precedence in the error box.
  const [hata, setHata] = useState<string | null>(null);

  // The 0 only gives the query a number for its key when there is no branch; the query is then
  // disabled, so branch 0 is never requested.
  const liste = useQuery({ ...hizliButonlarSorgusu(subeId ?? 0), enabled: duzenleme && subeId !== null });
  const kayit = duzenleme ? liste.data?.find((b) => b.id === id) : undefined;
  // Fills the form during rendering, which must happen only once: `bekliyor` ends with the fill.
  // Without that check each render would fill again, and a later refetch of the list would wipe
  // out the user's edits.
  if (kayit && form.bekliyor) form.doldur(kayittanForm(kayit));

  const { izinVer } = useFormKorumasi(form.kirli);

  // Concerns only a form still waiting for its button. Once it is filled, a failed refetch or a
  // button missing from a newer list shows nothing here.
  let okumaHatasi: string | null = null;
  if (form.bekliyor) {
    if (id === null || subeId === null || (liste.isSuccess && !kayit))
      okumaHatasi = 'Hızlı buton bulunamadı.';
    else if (liste.isError) okumaHatasi = ekranHataMetni(liste.error, 'Hızlı buton yüklenemedi.');
  }

  const kaydet = async () => {
    const govde = form.kayit;
    // No body means that a check failed, and `sorun` holds the message for it. Nothing is sent.
    if (govde === null) return setHata(form.sorun);
    if (subeId === null) return;
    setHata(null);
    try {
      // A null id asks for a new button, a number changes the existing one.
      await kaydetme.mutateAsync({ id: duzenleme ? id : null, subeId, govde });
      // The guard is lifted only after the server has accepted, and before going back, or it would
      // ask about unsaved input. After a failure it stays in force and the input is kept.
      izinVer();
      router.back();
    } catch (h) {
      setHata(ekranHataMetni(h, 'Kaydedilemedi.'));
    }
  };

  // Asks first, then deletes by id. The question quotes the label as it stands in the field, which
  // may differ from the stored one.
  const sil = async () => {
    if (id === null) return;
    const evet = await onayla({
      baslik: 'Butonu sil',
      mesaj: silmeMesaji(form.degerler.etiket),
      onayEtiketi: 'Sil',
      tehlikeli: true,
    });
    if (!evet) return;
    setHata(null);
    try {
      await silme.mutateAsync(id);
      izinVer();
      router.back();
    } catch (h) {
      setHata(ekranHataMetni(h, 'Silinemedi.'));
    }
  };

  return (
    <FormEkrani>
      <Alan
        etiket="Buton etiketi"
        deger={form.degerler.etiket}
        degisti={form.degisti.etiket}
        maxLength={ETIKET_EN_FAZLA}
        placeholder="ör. Siyah düğme"
      />
      <Secenekler
        etiket="Tür"
        secenekler={BUTON_TURLERI}
        deger={form.degerler.tur}
        degisti={form.degisti.tur}
      />
      {form.degerler.tur === 'URUN' ? (
        <View style={stiller.urun}>
          {form.degerler.varyant ? (
            <Text style={stiller.secilen} testID="secilen-varyant">
              {secilenMetni(form.degerler.varyant)}
            </Text>
          ) : null}
          <VaryantSecici
            hedef="hizli-buton"
            secildi={(satir) =>
              form.doldur(
                (f) =>
                  varyantSecildi(f, {
                    id: satir.varyantId,
                    ad: aramaAdi(satir),
                    fiyatKurus: satir.satisFiyatiKurus,
                  }),
                { baslangic: false },
              )
            }
          />
        </View>
      ) : (
        <ParaAlani
          etiket="Önerilen tutar (isteğe bağlı)"
          deger={form.degerler.tutar}
          degisti={form.degisti.tutar}
        />
      )}
      <View style={stiller.renkler}>
        <Text style={stiller.etiket}>Renk</Text>
        <View style={stiller.ornekler}>
          {HIZLI_BUTON_RENKLERI.map((kod) => {
            // Compares the codes as strings, so a stored colour that is not in the palette leaves
            // every swatch unselected.
            const secili = form.degerler.renk === kod;
            return (
              <Pressable
                key={kod}
                accessibilityRole="button"
                accessibilityLabel={`Renk ${kod}`}
                accessibilityState={{ selected: secili }}
                onPress={() => form.degisti.renk(kod)}
                style={[stiller.ornek, { backgroundColor: kod }, secili && stiller.seciliOrnek]}
              />
            );
          })}
        </View>
      </View>
      <HataKutusu mesaj={okumaHatasi ?? hata} />
      <Dugme
        etiket={duzenleme ? 'Kaydet' : 'Butonu ekle'}
        onPress={() => void kaydet()}
        yukleniyor={kaydetme.isPending}
        devreDisi={form.bekliyor || subeId === null || silme.isPending}
      />
      {duzenleme ? (
        <Dugme
          etiket="Butonu sil"
          tur="tehlikeli"
          onPress={() => void sil()}
          yukleniyor={silme.isPending}
          devreDisi={form.bekliyor || kaydetme.isPending}
        />
      ) : null}
    </FormEkrani>
  );
}

/**
 * `seciliOrnek` follows `ornek` in the swatch's style array, so its border of 3 replaces the one
 * of 1 while the size stays 44 by 44.
 */
const stiller = StyleSheet.create({
  urun: { gap: aralik.s },
  secilen: {
    fontSize: yaziBoyutu.normal,
    fontWeight: '600',
    color: renk.metin,
    padding: aralik.m,
    borderRadius: kose.s,
    backgroundColor: renk.yuzey,
  },
  renkler: { gap: aralik.s },
  etiket: { fontSize: yaziBoyutu.kucuk, fontWeight: '600', color: renk.metinIkincil },
  ornekler: { flexDirection: 'row', flexWrap: 'wrap', gap: aralik.s },
  ornek: { width: 44, height: 44, borderRadius: kose.s, borderWidth: 1, borderColor: renk.cizgi },
  seciliOrnek: { borderWidth: 3, borderColor: renk.birincil },
});
