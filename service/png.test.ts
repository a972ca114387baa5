/*
 * Checks the PNG writer by reading its files back with a small independent decoder, then checks
 * the portraits built on it. The decoder asserts the file structure as it goes, so each test that
 * calls it also checks signature, chunk order, CRCs and row layout. It accepts just the one form
 * that the writer produces and is no general PNG reader.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';

import { encodePng, portrait, PORTRAIT_HEIGHT, PORTRAIT_WIDTH } from './png.ts';

/**
 * The pixels are 3 bytes each, rows top to bottom, with the filter bytes already removed.
 */
interface Decoded {
  width: number;
  height: number;
  pixels: Buffer;
}

/** Reads back an 8-bit RGB PNG, checking every chunk's CRC. */
function decode(file: Buffer): Decoded {
  assert.deepEqual([...file.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  const types: string[] = [];
  while (offset < file.length) {
    // The length counts the body alone, not the type or the CRC.
    const length = file.readUInt32BE(offset);
    const type = file.toString('ascii', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    const crc = file.readUInt32BE(offset + 8 + length);
    // The CRC runs over type and body, hence the start at offset + 4, past the length field.
    assert.equal(crc, crc32(file.subarray(offset + 4, offset + 8 + length)) >>> 0, `${type} CRC`);
    types.push(type);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth 8, colour type 2 (RGB), then compression, filter and interlace methods, all 0.
      assert.deepEqual([...body.subarray(8)], [8, 2, 0, 0, 0]);
    }
    if (type === 'IDAT') data.push(body);
    // 12 is the length, type and CRC fields at 4 bytes each.
    offset += 12 + length;
  }
  assert.deepEqual(types, ['IHDR', 'IDAT', 'IEND']);
  const raw = inflateSync(Buffer.concat(data));
  // Every row carries one filter byte before its pixels: a 3 × 2 image inflates to 2 × (1 + 9) =
  // 20 bytes.
  assert.equal(raw.length, height * (1 + width * 3));
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    assert.equal(raw[y * (width * 3 + 1)], 0, 'filter type');
    // Skips the filter byte. For width 3 and y = 1, raw bytes 11 to 19 go to pixel offset 9.
    raw.copy(pixels, y * width * 3, y * (width * 3 + 1) + 1, (y + 1) * (width * 3 + 1));
  }
  return { width, height, pixels };
}

describe('encodePng', () => {
  it('round-trips pixels', () => {
    const pixels = Buffer.from([
      255, 0, 0, 0, 255, 0, 0, 0, 255, 10, 20, 30, 40, 50, 60, 70, 80, 90,
    ]);
    const decoded = decode(encodePng(3, 2, pixels));
    assert.equal(decoded.width, 3);
    assert.equal(decoded.height, 2);
    assert.deepEqual(decoded.pixels, pixels);
  });

  it('rejects a pixel buffer of the wrong size', () => {
    // 2 × 2 pixels need 12 bytes, so 11 is one short.
    assert.throws(() => encodePng(2, 2, new Uint8Array(11)), RangeError);
  });
});

describe('portrait', () => {
  it('is a valid portrait-sized PNG, the same each time for an id', () => {
    const file = portrait('kA3w2ZgAAAAJ');
    const { width, height } = decode(file);
    assert.deepEqual([width, height], [PORTRAIT_WIDTH, PORTRAIT_HEIGHT]);
    assert.deepEqual(portrait('kA3w2ZgAAAAJ'), file);
  });

  it('takes its background colour from the id', () => {
    // The top left pixel lies outside both head and shoulders, so it shows the plain background.
    const corner = (id: string) => [...decode(portrait(id)).pixels.subarray(0, 3)];
    assert.notDeepEqual(corner('kA3w2ZgAAAAJ'), corner('Xy&9+/=AAAAJ'));
  });
});
