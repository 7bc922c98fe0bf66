import { useEkranAnahtari } from '@/core/ekran/ekranSifirlama';
import { KasaEkrani } from '@/features/sales/KasaEkrani';

export function KasaSekmesi() {
  // A re-press of the tab gives a new key, which builds the counter afresh; the baskets stay in
  // their store.
  const anahtar = useEkranAnahtari('index');
  return <KasaEkrani key={anahtar} />;
}
