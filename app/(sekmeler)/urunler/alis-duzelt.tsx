export { AlisDuzeltEkrani as default } from '@/features/stock/AlisDuzeltEkrani';
