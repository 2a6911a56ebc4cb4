// A tiny PNG written byte by byte (uncompressed deflate), so its bytes never depend on the zlib version.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Buffer): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function storedZlib(raw: Buffer): Buffer {
  if (raw.length > 0xffff) throw new Error('picture too large for one stored block');
  const header = Buffer.from([0x78, 0x01, 0x01, raw.length & 0xff, raw.length >> 8, ~raw.length & 0xff, (~raw.length >> 8) & 0xff]);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(adler32(raw));
  return Buffer.concat([header, raw, checksum]);
}

/** An RGB PNG of `width` x `height` whose pixel colours come from `colourAt`. */
export function encodePng(width: number, height: number, colourAt: (x: number, y: number) => [number, number, number]): Buffer {
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    rows.push(0); // filter type: none
    for (let x = 0; x < width; x++) rows.push(...colourAt(x, y));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB, default compression, filter and interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', storedZlib(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const green: [number, number, number] = [0x7c, 0xb5, 0x5d];
const cream: [number, number, number] = [0xf5, 0xf0, 0xe1];

/** The sample picture: a green cross on a light ground, 16 by 20 pixels. */
export function samplePicturePng(): Buffer {
  return encodePng(16, 20, (x, y) => ((x >= 6 && x <= 9) || (y >= 5 && y <= 8) ? green : cream));
}
