// The React-free part of what other rooms may use of the scan room: plain Node can load it.

export { barkodGibiMi } from './okumaKurallari';
