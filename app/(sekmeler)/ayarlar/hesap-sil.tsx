export { HesapSilEkrani as default } from '@/features/admin/HesapSilEkrani';
