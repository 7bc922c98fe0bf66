export { PlatformYigini as default } from '@/kabuk/PlatformYigini';
