import { kaplamaNoktalari } from './kameraNoktalariCekirdek';
import { cerceveIcinde, noktalardanKutu, taramaCercevesi } from './okumaKurallari';

// What expo-camera's web scanner reports for a point of the video: x scaled by view height / video
// width, y by video height / view width.
const tarayicidan = (x: number, y: number, video: [number, number], gorunum: [number, number]) => ({
  x: x * (gorunum[1] / video[0]),
  y: y * (video[1] / gorunum[0]),
});

test.each([
  ['a landscape stream on a phone-shaped view', [640, 480], [412, 892]],
  ['a portrait stream on a wide view', [480, 640], [1280, 720]],
  ['a stream of the view own shape', [412, 892], [412, 892]],
] as [string, [number, number], [number, number]][])(
  '%s: the middle of the video is the middle of the view',
  (_ad, video, gorunum) => {
    const [n] = kaplamaNoktalari(
      [tarayicidan(video[0] / 2, video[1] / 2, video, gorunum)],
      { genislik: video[0], yukseklik: video[1] },
      { genislik: gorunum[0], yukseklik: gorunum[1] },
    );
    expect(n.x).toBeCloseTo(gorunum[0] / 2, 6);
    expect(n.y).toBeCloseTo(gorunum[1] / 2, 6);
  },
);

test('a code drawn where the frame shows on a 640 × 480 stream lies inside the frame of a 412 × 892 view', () => {
  const video: [number, number] = [640, 480];
  const gorunum: [number, number] = [412, 892];
  // The frame's middle (206, 354) is video pixel (320, 190.5): the stream is cropped 388 units a side.
  const koseler = [
    [300, 165],
    [340, 165],
    [340, 215],
    [300, 215],
  ].map(([x, y]) => tarayicidan(x, y, video, gorunum));
  const cerceve = taramaCercevesi(...gorunum);
  const ham = noktalardanKutu(koseler)!;
  // As the scanner reports it, the box lies right of the frame.
  expect(cerceveIcinde(ham, cerceve)).toBe(false);
  const duzeltilmis = noktalardanKutu(
    kaplamaNoktalari(koseler, { genislik: 640, yukseklik: 480 }, { genislik: 412, yukseklik: 892 }),
  )!;
  expect(cerceveIcinde(duzeltilmis, cerceve)).toBe(true);
  expect(duzeltilmis.genislik).toBeCloseTo(40 * (892 / 480), 6);
});

test('without the sizes of the video the points stay as they are', () => {
  const noktalar = [{ x: 5, y: 6 }];
  expect(
    kaplamaNoktalari(noktalar, { genislik: 0, yukseklik: 0 }, { genislik: 412, yukseklik: 892 }),
  ).toEqual(noktalar);
});
