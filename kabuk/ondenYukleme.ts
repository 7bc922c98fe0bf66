// The device builds hold every module: nothing to fetch ahead (the web build's is
// `ondenYukleme.web.ts`).

/** Fetches the signed-in screens' pieces ahead; gives the function that calls it off. */
export function sekmeParcalariniYukle(_hemen: boolean): () => void {
  return () => undefined;
}
