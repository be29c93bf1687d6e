/** Downloads outside the service protocol. */
export class NetWorkHelper {
  private constructor() {}

  /**
   * The bytes of an image. A plain GET of its own (no interceptors, no identification headers,
   * no credentials), since image hosts are not the service. Unlike the service operations it
   * rejects: a transport failure or an HTTP status outside 200–299 reaches the caller.
   */
  static async getImage(url: string): Promise<Uint8Array> {
    const reply = await fetch(url, { credentials: 'omit' });
    if (!reply.ok) throw new Error(`the image ${url} answered HTTP ${reply.status}`);
    return new Uint8Array(await reply.arrayBuffer());
  }
}
