export { AlisDetayEkrani as default } from '@/features/stock/AlisDetayEkrani';
