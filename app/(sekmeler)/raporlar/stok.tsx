export { StokRaporuEkrani as default } from '@/features/reports/StokRaporuEkrani';
