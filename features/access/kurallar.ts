// The React-free part of what other rooms may use of the access room: plain Node can load it.

export { onayGecerli } from './onayKurallari';
