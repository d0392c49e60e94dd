import type { ReactNode } from 'react';
import { useListen } from '../../common_tools/util/change_notifier';
import { useSharedState } from '../../provider/provider_config';
import type { UserProvider } from '../../provider/user_provider';

export interface UserProviderUpdateProps<S> {
  builder: (value: S) => ReactNode;
  selector: (user: UserProvider) => S;
}

/**
 * Draws `builder` of the selected session value and draws it again on every change the session
 * announces, whether or not the selected value changed.
 */
export function UserProviderUpdate<S>({ builder, selector }: UserProviderUpdateProps<S>) {
  const user = useListen(useSharedState().user);
  return <>{builder(selector(user))}</>;
}
