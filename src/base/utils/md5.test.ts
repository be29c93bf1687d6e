import { md5Hex } from './md5';

const ascii = (text: string) => new TextEncoder().encode(text);

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('RFC 1321 vector %j', (text, digest) => {
    expect(md5Hex(ascii(text))).toBe(digest);
  });

  // 55 bytes still fit the length in the last block; 56 and 64 need another block.
  it.each([
    [55, 'ef1772b6dff9a122358552954ad0df65'],
    [56, '3b0c8ac703f828b04c6c197006d17218'],
    [64, '014842d480b571495a4a0363793f7367'],
  ])('%i bytes at the padding boundary', (length, digest) => {
    expect(md5Hex(ascii('a'.repeat(length)))).toBe(digest);
  });
});

describe('md5Hex beside a general hash library', () => {
  // Lengths around every block boundary the padding meets, and a few blocks long; bytes of every
  // value, the high bit set among them (a signed read of a word must not change the digest).
  const lengths = [1, 3, 54, 57, 63, 65, 119, 120, 127, 128, 129, 1000];
  it.each(lengths)('agrees on %i bytes', async (length) => {
    const { md5 } = await import('@noble/hashes/legacy.js');
    const { bytesToHex } = await import('@noble/hashes/utils.js');
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 151 + length * 7) & 0xff);
    expect(md5Hex(bytes)).toBe(bytesToHex(md5(bytes)));
  });
});
