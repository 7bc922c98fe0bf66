export { TopluYuklemeEkrani as default } from '@/features/stock/TopluYuklemeEkrani';
