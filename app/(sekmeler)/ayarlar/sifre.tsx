export { SifreDegistirEkrani as default } from '@/features/admin/SifreDegistirEkrani';
