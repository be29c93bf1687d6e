// The parts of node-forge the app needs, without the rest of the library: the package's
// index pulls in TLS, X.509, PKCS#12 and more, about twice the size. Each submodule
// registers itself on the one shared forge object.
import forge from 'node-forge/lib/forge.js';
import 'node-forge/lib/asn1.js';
import 'node-forge/lib/pem.js';
import 'node-forge/lib/rsa.js';
import 'node-forge/lib/aes.js';

export default forge;
