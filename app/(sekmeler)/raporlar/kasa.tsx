export { KasaRaporuEkrani as default } from '@/features/reports/KasaRaporuEkrani';
