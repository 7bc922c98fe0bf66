// The right side of the headers: the branch picker and the active-user chip.

import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDuzen } from '@/core/ekran/useDuzen';
import { useOturum } from '@/core/oturum';
import { basHarfler } from '@/ui/liste/listeKurallari';
import { SubeSecici } from '@/ui/SubeSecici';
import { aralik, kose, renk, yaziBoyutu } from '@/ui/tokenlar';

/** Below this window width the chip shows the avatar alone. */
const KOMPAKT_ESIK = 380;

export interface UstSagProps {
  /**
   * Below this window width the chip shows the avatar alone; a header with more beside the corner
   * gives a wider one.
   */
  kompaktEsik?: number;
}

export function UstSag({ kompaktEsik = KOMPAKT_ESIK }: UstSagProps) {
  const { genislik } = useDuzen();
  return (
    <View style={stiller.sira}>
      <SubeSecici />
      <AktifKullanici kompakt={genislik < kompaktEsik} />
    </View>
  );
}

export interface AktifKullaniciProps {
  /** The avatar alone, without the name. */
  kompakt?: boolean;
}

/** The signed-in user's chip; pressing it opens the PIN user switch. */
export function AktifKullanici({ kompakt = false }: AktifKullaniciProps) {
  const kullanici = useOturum((o) => o.kullanici);
  if (kullanici === null) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Aktif kullanıcı: ${kullanici.ad}. Kullanıcı değiştirmek için dokunun.`}
      onPress={() => router.push('/kullanici-degistir')}
      style={({ pressed }) => [stiller.cip, kompakt && stiller.kompakt, pressed && stiller.basili]}
    >
      <View style={stiller.avatar}>
        {/* The avatar is a fixed 24 across; scaled initials would spill out of it. */}
        <Text style={stiller.basHarf} allowFontScaling={false}>
          {basHarfler(kullanici.ad)}
        </Text>
      </View>
      {!kompakt && (
        <Text numberOfLines={1} style={stiller.ad}>
          {kullanici.ad}
        </Text>
      )}
    </Pressable>
  );
}

const stiller = StyleSheet.create({
  sira: { flexDirection: 'row', alignItems: 'center', gap: aralik.s },
  cip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: aralik.xs + 2,
    maxWidth: 200,
    minHeight: 32,
    paddingLeft: aralik.xs,
    paddingRight: aralik.m,
    borderRadius: kose.tam,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: renk.cizgi,
    backgroundColor: renk.yuzey,
  },
  kompakt: { paddingRight: aralik.xs },
  basili: { opacity: 0.85 },
  avatar: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: renk.birincil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  basHarf: { fontSize: 11, fontWeight: '700', color: renk.yuzey },
  ad: { flexShrink: 1, fontSize: yaziBoyutu.kucuk, fontWeight: '600', color: renk.metin },
});
