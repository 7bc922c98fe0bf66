// The goods receipt's supplier window: a search over the suppliers and a quick add that chooses
// the new one.

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { gecersizKil, SORGU, useSeciciTazeleme } from '@/core/sorgu';
import { tedarikciKaydet, tedarikcilerSorgusu } from '@/features/accounts';
import { telefonTamMi } from '@/shared';
import { Dugme } from '@/ui/Dugme';
import { Alan, HataKutusu, TelefonGirdi, useFormDurumu } from '@/ui/form';
import { Pencere } from '@/ui/Pencere';
import { aralik, renk, yaziBoyutu } from '@/ui/tokenlar';

/**
 * Kept outside the component so that every drawing hands the refresh hook the same array.
 */
const TAZELEME_ANAHTARI = [SORGU.tedarikciler] as const;
/**
 * The results are plain rows inside the window, not a recycling list, so their number is capped. A
 * supplier beyond the tenth is reached by narrowing the search.
 */
const EN_FAZLA_SONUC = 10;

export interface SecilenTedarikci {
  id: number;
  unvan: string;
}

/**
 * The form's raw text. The phone is held without the country code, which the check below puts in
 * front.
 */
interface YeniTedarikci {
  unvan: string;
  telefon: string;
}

/**
 * Gives either a message, when the entry is refused, or the record to send. A name of spaces alone
 * is refused, and " Deneme " is sent as "Deneme". An empty phone is allowed and becomes null,
 * while a half-typed one is refused.
 */
const yeniTedarikciDenetle = ({ unvan, telefon }: YeniTedarikci) => {
  if (unvan.trim() === '') return 'Unvan gerekli.';
  if (telefon !== '' && !telefonTamMi(telefon)) return 'Telefon eksik.';
  return { unvan: unvan.trim(), telefon: telefon === '' ? null : `+90${telefon}` };
};

/**
 * The caller owns the visibility. A choice reports through secildi and does not call kapat, so a
 * caller that wants the window gone after a choice closes it there.
 */
export interface TedarikciSeciciProps {
  acik: boolean;
  kapat: () => void;
  secildi: (tedarikci: SecilenTedarikci) => void;
}

/**
 * The search text and the new supplier's fields live here and not in the window's content, so they
 * outlast a close for as long as the caller keeps this component mounted.
 */
export function TedarikciSecici({ acik, kapat, secildi }: TedarikciSeciciProps) {
  const istemci = useQueryClient();
  const [arama, setArama] = useState('');
  const [hata, setHata] = useState<string | null>(null);
  const [ekleniyor, setEkleniyor] = useState(false);
  const form = useFormDurumu(yeniTedarikciDenetle, { unvan: '', telefon: '' });
  useSeciciTazeleme(TAZELEME_ANAHTARI, acik);
  // Nothing is asked while the window is closed. Trimming makes "ab" and "ab " the same search.
  const liste = useQuery({ ...tedarikcilerSorgusu(arama.trim()), enabled: acik });

  const ekle = async () => {
    const kayit = form.kayit;
    // The same null disables the add button; the test here also narrows the type for the call
    // below.
    if (kayit === null) return;
    setHata(null);
    setEkleniyor(true);
    try {
      const tedarikci = await tedarikciKaydet(
        { unvan: kayit.unvan, yetkili: null, telefon: kayit.telefon, vergiNo: null, not: null, acilis: null },
        null,
      );
      // None: the user declined the duplicate warning.
      if (tedarikci === null) return;
      // Not awaited, so the choice is not held up by the lists loading again.
      void gecersizKil(istemci, 'TEDARIKCI');
      // Emptied only after a successful save. A declined warning or a failure leaves the typed
      // values for another try.
      form.doldur({ unvan: '', telefon: '' });
      secildi({ id: tedarikci.id, unvan: tedarikci.unvan });
    } catch (h) {
      setHata(h instanceof Error ? h.message : String(h));
    } finally {
      // Also runs on the early return after a declined warning, so the button is released on every
      // way out.
      setEkleniyor(false);
    }
  };

  // A query that is switched off still counts as pending, with an idle fetch status. The spinner
  // tests both, so it turns only while a first load is really under way.
  return (
    <Pencere gorunur={acik} baslik="Tedarikçi" kapat={kapat}>
      <Alan
        etiket="Ara"
        deger={arama}
        degisti={setArama}
        placeholder="Unvan ya da yetkili"
        autoCorrect={false}
      />
      {liste.isPending && liste.fetchStatus !== 'idle' ? <ActivityIndicator color={renk.birincil} /> : null}
      {(liste.data ?? []).slice(0, EN_FAZLA_SONUC).map((t) => (
        <Pressable
          key={t.id}
          accessibilityRole="button"
          onPress={() => secildi({ id: t.id, unvan: t.unvan })}
          style={({ pressed }) => [stiller.satir, pressed && stiller.basili]}
        >
          <Text style={stiller.unvan} numberOfLines={1}>
            {t.unvan}
          </Text>
        </Pressable>
      ))}
      <View style={stiller.yeni}>
        <Text style={stiller.baslik}>Yeni tedarikçi</Text>
        <Alan
          etiket="Unvan"
          deger={form.degerler.unvan}
          degisti={form.degisti.unvan}
          maxLength={150}
          tur="ad"
        />
        <TelefonGirdi
          etiket="Telefon (isteğe bağlı)"
          deger={form.degerler.telefon}
          degisti={form.degisti.telefon}
        />
        <HataKutusu mesaj={hata} />
        <Dugme
          etiket="Ekle ve seç"
          onPress={() => void ekle()}
          yukleniyor={ekleniyor}
          devreDisi={form.kayit === null}
        />
        <Dugme tur="metin" etiket="Kapat" onPress={kapat} />
      </View>
    </Pencere>
  );
}

const stiller = StyleSheet.create({
  satir: { paddingVertical: aralik.s, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: renk.cizgi },
  basili: { opacity: 0.6 },
  unvan: { fontSize: yaziBoyutu.normal, color: renk.metin },
  yeni: { marginTop: aralik.m, gap: aralik.s },
  baslik: { fontSize: yaziBoyutu.normal, fontWeight: '700', color: renk.metin },
});
