export { StokHareketleriEkrani as default } from '@/features/stock/StokHareketleriEkrani';
