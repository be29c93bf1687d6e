import type * as Forge from 'node-forge';

/** node-forge with its ASN.1, PEM, RSA and AES parts registered. */
declare const forge: typeof Forge;
export default forge;
