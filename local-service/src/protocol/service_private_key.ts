// Full file names in imports: the build's configuration loads this module too.
import forge from 'node-forge';
import { concatBytes } from '../../../src/base/utils/cipher/cipher.js';
import { FormatException } from '../../../src/base/utils/format_exception.js';

function toBinary(bytes: Uint8Array): string {
  return forge.util.binary.raw.encode(bytes);
}

function fromBinary(binary: string): Uint8Array {
  return forge.util.binary.raw.decode(binary);
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The service's RSA private key, which only the stand-in holds. node-forge does the PKCS#1
 * v1.5 decryption because Node 20 refuses it (crypto.privateDecrypt with RSA_PKCS1_PADDING
 * throws since the Marvin timing attack was published); the app never loads this module.
 */
export class RsaPrivateKey {
  private constructor(private readonly key: forge.pki.rsa.PrivateKey) {}

  /** Reads a PEM private key in PKCS#1 ("RSA PRIVATE KEY") or unencrypted PKCS#8 ("PRIVATE KEY") form. */
  static fromPem(pem: string): RsaPrivateKey {
    let asn1: forge.asn1.Asn1;
    try {
      const block = forge.pem.decode(pem)[0];
      if (!block || !['PRIVATE KEY', 'RSA PRIVATE KEY'].includes(block.type)) {
        throw new Error('no PRIVATE KEY or RSA PRIVATE KEY block');
      }
      asn1 = forge.asn1.fromDer(block.body);
    } catch (error) {
      throw new FormatException(`Not an RSA private key PEM (${message(error)})`);
    }
    try {
      return new RsaPrivateKey(forge.pki.privateKeyFromAsn1(asn1));
    } catch (error) {
      throw new FormatException(`Not an RSA private key (${message(error)})`);
    }
  }

  get modulusBytes(): number {
    return Math.ceil(this.key.n.bitLength() / 8);
  }

  /** Removes PKCS#1 v1.5 encryption padding from one block; throws when the block does not decrypt. */
  decryptBlock(block: Uint8Array): Uint8Array {
    return fromBinary(this.key.decrypt(toBinary(block), 'RSAES-PKCS1-V1_5'));
  }

  /** Undoes `rsaEncryptBlocks`: every modulus-sized block decrypted, the plain blocks joined. */
  decryptBlocks(bytes: Uint8Array): Uint8Array {
    const size = this.modulusBytes;
    if (bytes.length === 0 || bytes.length % size !== 0) {
      throw new FormatException(
        `RSA cipher text of ${bytes.length} bytes is not a whole number of ${size}-byte blocks`,
      );
    }
    const blocks: Uint8Array[] = [];
    for (let start = 0; start < bytes.length; start += size) {
      blocks.push(this.decryptBlock(bytes.subarray(start, start + size)));
    }
    return concatBytes(blocks);
  }
}
