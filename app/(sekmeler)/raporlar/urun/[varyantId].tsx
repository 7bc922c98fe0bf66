export { UrunRaporuEkrani as default } from '@/features/reports/UrunRaporuEkrani';
