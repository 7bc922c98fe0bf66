export { BorclarRaporuEkrani as default } from '@/features/reports/BorclarRaporuEkrani';
