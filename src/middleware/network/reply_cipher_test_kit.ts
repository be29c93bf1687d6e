// Test support, never imported by the app: what a test of the network client below this layer
// needs to answer the way the service does, enciphered replies under a protocol set of its own.
export { ClientProtocol } from './client_protocol';
export { encipherReplyText } from '@base/protocol/reply_envelope';
