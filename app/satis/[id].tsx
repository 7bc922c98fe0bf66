export { SatisDetayEkrani as default } from '@/features/sales/SatisDetayEkrani';
