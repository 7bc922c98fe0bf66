export { SatislarEkrani as default } from '@/features/sales/SatislarEkrani';
