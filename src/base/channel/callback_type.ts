/** The kinds of call the host application makes into the app over "qarn_plugin". */
export const CallBackType = {
  AlibcTopAuthLogin: 'AlibcTopAuthLogin',
  SearchPoiResult: 'SearchPoiResult',
  UpdateDeviceToken: 'UpdateDeviceToken',
  ShowForegroundPush: 'ShowForegroundPush',
  WatchCommand: 'WatchCommand',
  UpdatePDDRiskToken: 'UpdatePDDRiskToken',
} as const;

export type CallBackType = (typeof CallBackType)[keyof typeof CallBackType];

/** Every member, in declaration order. */
export const CALL_BACK_TYPES: readonly CallBackType[] = Object.values(CallBackType);

/** The member's text form, "CallBackType." + its name. */
export function callBackTypeText(type: CallBackType): string {
  return `CallBackType.${type}`;
}

/** The member whose text form ends, after its last ".", in the method name; none for any other name. */
export function callBackTypeOfMethod(method: unknown): CallBackType | undefined {
  if (typeof method !== 'string') return undefined;
  return CALL_BACK_TYPES.find((type) => {
    const text = callBackTypeText(type);
    return text.substring(text.lastIndexOf('.') + 1) === method;
  });
}
