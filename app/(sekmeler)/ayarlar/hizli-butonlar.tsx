export { HizliButonlarEkrani as default } from '@/features/sales/HizliButonlarEkrani';
