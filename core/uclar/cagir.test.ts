// The bare id answer that several writes share.
import { idYanitiSemasi } from './cagir';

describe('the catalogue', () => {
  test('IdYaniti is one integer id', () => {
    expect(idYanitiSemasi.parse({ id: 12, fazla: true })).toEqual({ id: 12 });
    expect(idYanitiSemasi.safeParse({ id: '12' }).success).toBe(false);
    expect(idYanitiSemasi.safeParse({ id: 1.5 }).success).toBe(false);
  });
});
