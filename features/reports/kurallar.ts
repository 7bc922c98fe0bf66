// The React-free part of what other rooms may use of the reports room: plain Node can load it.

export { gunTr } from './raporFiltreKurallari';
