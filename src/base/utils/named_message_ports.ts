/** Receives the messages posted to a port, one at a time, in the order they were posted. */
type MessageReceiver = (message: unknown) => void;

/** A port's sending end: what a name stands for in the table. */
export interface SendPort {
  send(message: unknown): void;
}

/** Makes a port whose messages reach `receiver` on a later turn of the event loop, in order. */
export function receivePort(receiver: MessageReceiver): SendPort {
  return {
    send(message) {
      setTimeout(() => receiver(message), 0);
    },
  };
}

/**
 * The process-wide table of ports by name. Code that runs outside the owner's context (the
 * download queue's progress callback) shares nothing with it but the name: it looks the port up
 * and posts. A registration outlives the object that made it, so an owner that starts again
 * finds its old name taken and replaces it.
 */
export class MessagePortNames {
  readonly #ports = new Map<string, SendPort>();

  /** False when the name is taken; the registration then stays as it was. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (this.#ports.has(name)) return false;
    this.#ports.set(name, port);
    return true;
  }

  /** Whether a registration was removed. */
  removePortNameMapping(name: string): boolean {
    return this.#ports.delete(name);
  }

  lookupPortByName(name: string): SendPort | undefined {
    return this.#ports.get(name);
  }
}

export const messagePortNames = new MessagePortNames();
