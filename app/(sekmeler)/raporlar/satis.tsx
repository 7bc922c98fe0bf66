export { SatisRaporuEkrani as default } from '@/features/reports/SatisRaporuEkrani';
