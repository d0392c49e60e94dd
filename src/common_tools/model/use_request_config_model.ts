import { useEffect, useReducer, useRef } from 'react';
import { RequestConfigModel, type AnyRequestConfig } from './request_config';

/**
 * Mixes the declared requests into a page: the holders are made once per page instance (and
 * filled at once from replies fetched ahead that are in), the start-up loading runs once (also under StrictMode's double mount), and the page redraws
 * after each request while it is shown. `requestConfigs` is read afresh at every sending, so
 * its `url` and `data` builders see the page's current state.
 */
export function useRequestConfigModel(requestConfigs: () => AnyRequestConfig[]): RequestConfigModel {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(requestConfigs);
  const mounted = useRef(false);
  const started = useRef(false);
  const model = useRef<RequestConfigModel | undefined>(undefined);
  useEffect(() => {
    latest.current = requestConfigs;
  });
  if (!model.current) {
    model.current = new RequestConfigModel(
      () => latest.current(),
      () => {
        if (mounted.current) redraw();
      },
    );
    // Replies fetched ahead that are in already are drawn in this very first drawing.
    model.current.fillFromPrefetched();
  }
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void model.current?.initFunction();
    }
    return () => {
      mounted.current = false;
    };
  }, []);
  return model.current;
}
