export { CarilerYigini as default, YIGIN_AYARLARI as unstable_settings } from '@/kabuk/CarilerYigini';
