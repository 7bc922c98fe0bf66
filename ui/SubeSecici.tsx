// The branch picker of the header corner: a pill with the active branch, opening the list of the
// session's branches.

import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useDiyalogKonagi } from '@/core/diyalog';
import { aktifSubeDegistir, useOturum } from '@/core/oturum';
import { gunlugeYaz } from '@/core/tani/gunluk';
import { useKatmanKaydi } from '@/core/tani/kancalar';
import { AcilirListe, acilirListeSatiri } from '@/ui/AcilirListe';
import { Ikon } from '@/ui/Ikon';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

/**
 * Draws nothing while the session holds fewer than two branches, otherwise the pill and, on a
 * press, the list. The session store owns the branches and the active id; the component itself
 * keeps only the wish to have the list open.
 */
export function SubeSecici() {
  const subeler = useOturum((o) => o.subeler);
  const aktifSubeId = useOturum((o) => o.aktifSubeId);
  const istemci = useQueryClient();
  const { height } = useWindowDimensions();
  const [acikIstendi, setAcik] = useState(false);
  // With one branch there is nothing to choose; a list that shrinks to one closes the picker.
  const secilebilir = subeler.length > 1;
  // Derived at each drawing instead of stored: when the branches shrink from two to one under an
  // open list, this turns false at once although `acikIstendi` is still true.
  const acik = acikIstendi && secilebilir;
  const konak = useDiyalogKonagi(acik);
  useKatmanKaydi('SubeSecici', acik);

  // Stands below the hooks because React needs the same hooks in the same order at each drawing;
  // returning above them would break once the branch count crosses one.
  if (!secilebilir) return null;

  // Undefined when the active id is null or matches no branch; the pill then reads "Şube seç" and
  // its spoken label says "seçilmedi".
  const aktif = subeler.find((s) => s.id === aktifSubeId);
  const kapat = () => setAcik(false);

  // Closes the list before anything else, then switches. Picking the branch that is already active
  // ends there, with no switch and no reload. The row's press drops this promise, so a failed
  // switch is caught and logged here.
  const sec = async (id: number) => {
    setAcik(false);
    if (id === aktifSubeId) return;
    try {
      // The new branch is set before the reloads start, so every one of them carries it.
      await aktifSubeDegistir(id);
    } catch (hata) {
      gunlugeYaz('HATA', 'sube-secici', hata);
      // Going on after a failed switch would reload the queries with no new branch set.
      return;
    }
    // With no filter this marks every cached query stale and refetches those in use; nothing here
    // waits for them.
    void istemci.invalidateQueries();
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Şube: ${aktif?.ad ?? 'seçilmedi'}. Değiştirmek için dokunun.`}
        onPress={() => setAcik(true)}
        style={({ pressed }) => [stiller.hap, pressed && stiller.basili]}
      >
        <Ikon ad="storefront-outline" boyut={16} renk={renk.birincil} />
        <Text numberOfLines={1} style={stiller.hapYazisi}>
          {aktif?.ad ?? 'Şube seç'}
        </Text>
        <Ikon ad="chevron-down" boyut={14} renk={renk.birincil} />
      </Pressable>
      {acik && (
        <AcilirListe konak={konak} kapat={kapat} baslik="Şube seç" kutuStili={{ maxHeight: height * 0.7 }}>
          {subeler.map((sube, i) => {
            const secili = sube.id === aktifSubeId;
            return (
              <Pressable
                key={sube.id}
                accessibilityRole="button"
                accessibilityLabel={sube.ad}
                accessibilityState={{ selected: secili }}
                onPress={() => void sec(sube.id)}
                style={({ pressed }) => [
                  acilirListeSatiri.satir,
                  i > 0 && acilirListeSatiri.ayrik,
                  pressed && stiller.basili,
                ]}
              >
                <Text style={stiller.satirYazisi}>{sube.ad}</Text>
                {secili && <Ikon ad="checkmark" boyut={20} renk={renk.birincil} />}
              </Pressable>
            );
          })}
        </AcilirListe>
      )}
    </>
  );
}

const stiller = StyleSheet.create({
  hap: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.xs,
    maxWidth: 180,
    minHeight: 32,
    paddingHorizontal: aralik.m,
    borderRadius: kose.tam,
    backgroundColor: renk.birincilAcik,
  },
  hapYazisi: { flexShrink: 1, fontSize: yaziBoyutu.kucuk, fontWeight: '600', color: renk.birincilKoyu },
  basili: { opacity: 0.85 },
  satirYazisi: { flex: 1, fontSize: yaziBoyutu.normal, color: renk.metin },
});
