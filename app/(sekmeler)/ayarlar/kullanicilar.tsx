export { KullanicilarEkrani as default } from '@/features/admin/KullanicilarEkrani';
