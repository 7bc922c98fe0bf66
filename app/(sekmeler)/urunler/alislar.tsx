export { AlislarEkrani as default } from '@/features/stock/AlislarEkrani';
