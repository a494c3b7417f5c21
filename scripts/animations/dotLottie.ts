/**
 * The packed form phones play: a dotLottie file, a zip archive (entries deflated) of a
 * manifest and the one Lottie document it names, under animations/<id>.json. The
 * archive carries no dates, so the same document always packs into the same entries.
 */
import { crc32, deflateRawSync, inflateRawSync } from 'node:zlib';

const LOCAL_HEADER = 0x04034b50;
const CENTRAL_HEADER = 0x02014b50;
const END_OF_CENTRAL = 0x06054b50;
const DEFLATE = 8;
const STORED = 0;
/** Zip 2.0: deflate. */
const ZIP_VERSION = 20;
/** 1980-01-01 00:00, the earliest time a zip entry can have. */
const DOS_DATE = (1 << 5) | 1;

/** The entries of the dotLottie file for one document, in archive order. */
export function dotLottieEntries(id: string, documentText: string): Map<string, string> {
  const manifest = {
    version: '1',
    generator: 'vestrano',
    author: 'Vestrano',
    // The players take looping and speed from the app's props; these are the defaults.
    animations: [{ id, speed: 1, loop: false, direction: 1, mode: 'normal' }],
  };
  return new Map([
    ['manifest.json', JSON.stringify(manifest)],
    [`animations/${id}.json`, documentText],
  ]);
}

export function packDotLottie(id: string, documentText: string): Buffer {
  return zip(dotLottieEntries(id, documentText));
}

function zip(entries: Map<string, string>): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, text] of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    const data = Buffer.from(text, 'utf8');
    const packed = deflateRawSync(data, { level: 9 });
    const fields = (header: Buffer, at: number) => {
      header.writeUInt16LE(0, at); // flags
      header.writeUInt16LE(DEFLATE, at + 2);
      header.writeUInt16LE(0, at + 4); // time
      header.writeUInt16LE(DOS_DATE, at + 6);
      header.writeUInt32LE(crc32(data), at + 8);
      header.writeUInt32LE(packed.length, at + 12);
      header.writeUInt32LE(data.length, at + 16);
      header.writeUInt16LE(nameBytes.length, at + 20);
      header.writeUInt16LE(0, at + 22); // extra field length
    };
    const local = Buffer.alloc(30);
    local.writeUInt32LE(LOCAL_HEADER, 0);
    local.writeUInt16LE(ZIP_VERSION, 4);
    fields(local, 6);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(CENTRAL_HEADER, 0);
    central.writeUInt16LE(ZIP_VERSION, 4); // made by
    central.writeUInt16LE(ZIP_VERSION, 6); // needed
    fields(central, 8);
    // Comment length, disk, internal and external attributes stay 0.
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, packed);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(END_OF_CENTRAL, 0);
  end.writeUInt16LE(entries.size, 8);
  end.writeUInt16LE(entries.size, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * The entries of a zip archive without a comment, read through its central directory;
 * throws where a local header disagrees with it or an entry's checksum fails.
 */
export function unzip(archive: Buffer): Map<string, string> {
  const endAt = archive.length - 22;
  if (endAt < 0 || archive.readUInt32LE(endAt) !== END_OF_CENTRAL) {
    throw new Error('not a zip archive');
  }
  const count = archive.readUInt16LE(endAt + 10);
  let at = archive.readUInt32LE(endAt + 16);
  const entries = new Map<string, string>();
  for (let i = 0; i < count; i++) {
    if (archive.readUInt32LE(at) !== CENTRAL_HEADER) throw new Error('broken central directory');
    const method = archive.readUInt16LE(at + 10);
    const crc = archive.readUInt32LE(at + 16);
    const packedSize = archive.readUInt32LE(at + 20);
    const size = archive.readUInt32LE(at + 24);
    const nameLength = archive.readUInt16LE(at + 28);
    const skip = archive.readUInt16LE(at + 30) + archive.readUInt16LE(at + 32);
    const localAt = archive.readUInt32LE(at + 42);
    const name = archive.toString('utf8', at + 46, at + 46 + nameLength);
    at += 46 + nameLength + skip;

    if (archive.readUInt32LE(localAt) !== LOCAL_HEADER) throw new Error(`${name}: no local header`);
    const sameAsCentral =
      archive.readUInt16LE(localAt + 8) === method &&
      archive.readUInt32LE(localAt + 14) === crc &&
      archive.readUInt32LE(localAt + 18) === packedSize &&
      archive.readUInt32LE(localAt + 22) === size &&
      archive.toString('utf8', localAt + 30, localAt + 30 + nameLength) === name;
    if (!sameAsCentral) throw new Error(`${name}: local header differs from the directory`);
    const dataAt = localAt + 30 + nameLength + archive.readUInt16LE(localAt + 28);
    const packed = archive.subarray(dataAt, dataAt + packedSize);
    let data: Buffer;
    if (method === DEFLATE) data = inflateRawSync(packed);
    else if (method === STORED) data = packed;
    else throw new Error(`${name}: compression method ${method}`);
    if (data.length !== size || crc32(data) !== crc) throw new Error(`${name}: checksum differs`);
    entries.set(name, data.toString('utf8'));
  }
  return entries;
}
