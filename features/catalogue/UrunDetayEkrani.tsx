import { useLocalSearchParams } from 'expo-router';
import { ScrollView } from 'react-native';

import { UrunFotoPaneli } from '@/features/catalogue/UrunFotoPaneli';
import { YerTutucuEkran } from '@/ui/YerTutucuEkran';

// Until the catalogue's product detail is built, its place holds the photo panel it will have.
export function UrunDetayEkrani() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const urunId = /^[1-9][0-9]{0,8}$/.test(id ?? '') ? Number(id) : null;
  if (urunId === null) return <YerTutucuEkran baslik="Ürün" parametreler={['id']} />;
  return (
    <ScrollView>
      <UrunFotoPaneli urunId={urunId} />
    </ScrollView>
  );
}
