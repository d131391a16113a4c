import { createContext, useContext } from 'react';

/** Layout choice of the whole sign-in stack: 1 the first layout, anything else the second. */
export const TelasLoginContext = createContext<number>(1);

export function useTelasLogin(): number {
  return useContext(TelasLoginContext);
}
