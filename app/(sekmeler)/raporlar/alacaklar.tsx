export { AlacaklarRaporuEkrani as default } from '@/features/reports/AlacaklarRaporuEkrani';
