/**
 * What the client must share with the service to sign, encrypt and read its envelopes. The
 * service's private key is not among them: it never leaves the service's own settings.
 */
export interface ClientProtocolSettings {
  /**
   * The service's RSA public key (PEM), kept enciphered in the form of an enciphered reply
   * under `rsaPublicKeyTimeStamp`; the app deciphers it on first use.
   */
  rsaPublicKeyCipherText: string;
  /** The ten-digit time stamp that keys `rsaPublicKeyCipherText`. */
  rsaPublicKeyTimeStamp: string;
  /** The signing salt: 33 lower-case letters and digits. */
  signSalt: string;
  /** The fixed text of 56 decimal digits inside the time-stamp code's alphabet. */
  timeStampDigits: string;
  /** The time-stamp code's two positive multipliers, as decimal text (they may pass 2^53). */
  timeStampMultipliers: [string, string];
  /** The fixed 16 letters and digits in the middle of the reply cipher's key. */
  replyKeyText: string;
  /** The reply cipher's initialisation vector: 16 characters, one byte each. */
  replyIv: string;
  /** Promotion id sent for a member who has none, and when nobody is logged in. */
  defaultPid: string;
  /** The client-kind tag in front of every request's `qarn_origin`. */
  clientTag: string;
}
