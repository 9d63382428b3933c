import { useEffect, useRef } from 'react';

/** Whether the component is still shown; steps after a wait check it before they touch state. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
