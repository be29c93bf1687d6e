/**
 * A service reply as the login pages read it, whatever client brought it: whether one arrived,
 * its status and message, why none arrived, and its data.
 */
export interface ServiceAnswer<T = undefined> {
  arrived: boolean;
  /** The reply's status; undefined when it carried none, which counts as -1. */
  status?: number;
  msg?: string;
  /** Why no reply arrived, as the transport says. */
  errorMessage?: string;
  data?: T;
}

const MISSING_STATUS = -1;

/** Successful: a reply arrived and its status is 0. */
export function isSuccessful(answer: ServiceAnswer<unknown>): boolean {
  return answer.arrived && (answer.status ?? MISSING_STATUS) === 0;
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/** What a failed answer tells the member: the reply's msg, else the transport's message, else `fallback`. */
export function failureText(answer: ServiceAnswer<unknown>, fallback: string): string {
  return nonEmpty(answer.msg) ?? nonEmpty(answer.errorMessage) ?? fallback;
}
