export { AyarlarYigini as default, YIGIN_AYARLARI as unstable_settings } from '@/kabuk/AyarlarYigini';
