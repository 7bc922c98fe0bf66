export { UrunlerYigini as default, YIGIN_AYARLARI as unstable_settings } from '@/kabuk/UrunlerYigini';
