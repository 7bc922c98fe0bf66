export { KasaHareketleriEkrani as default } from '@/features/sales/KasaHareketleriEkrani';
