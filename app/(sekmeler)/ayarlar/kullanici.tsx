export { KullaniciFormu as default } from '@/features/admin/KullaniciFormu';
