// The reload of a tab's data that changed on the server while the tab was not shown. A page
// outside the tab frame counts as shown.
import { useContext, useEffect, useRef } from 'react';
import { ShownContext } from '../../common_tools/widget/shown_context';
import { useListen } from '../../common_tools/util/change_notifier';
import type { DataTopic } from '../../provider/data_change_provider';
import { useSharedState } from '../../provider/provider_config';

/**
 * Runs `reload` when `topic` has changed since this page last saw it and the page is shown: at
 * once when it is, else the next time it is. Changes told while it is hidden lead to one reload.
 */
export function useReloadWhenShown(topic: DataTopic, reload: () => void): void {
  const shown = useContext(ShownContext);
  const count = useListen(useSharedState().dataChange).countOf(topic);
  const seen = useRef(count);
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    if (!shown || seen.current === count) return;
    seen.current = count;
    latest.current();
  }, [shown, count]);
}
