// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { pros, SharedStateContext, useSharedState, user, userId, type SharedState } from './provider_config';
import { navigatorKeyContext } from '../common_tools/util/utils';
import { UserProvider } from './user_provider';
import { AppProvider } from './app_provider';

describe('shared-state list', () => {
  it('pages, code outside pages and the getters reach the same instances', () => {
    // Filled in while `Page` renders, so the objects a component gets can be compared outside it.
    let seen: SharedState | undefined;
    function Page() {
      seen = useSharedState();
      return null;
    }
    render(
      <SharedStateContext.Provider value={pros}>
        <Page />
      </SharedStateContext.Provider>,
    );
    expect(seen?.user).toBe(pros.user);
    expect(seen?.app).toBe(pros.app);
    // The lookup by class goes through the provider registry, not the React context, so it needs
    // its own check.
    expect(navigatorKeyContext().read(UserProvider)).toBe(pros.user);
    expect(navigatorKeyContext().read(AppProvider)).toBe(pros.app);

    pros.user.userModel = { partnerUser: { id: '1790000000000000101' } };
    expect(user()).toBe(pros.user.userModel);
    expect(userId()).toBe('1790000000000000101');
    // A session map without `partnerUser` gives an empty id instead of throwing.
    pros.user.userModel = {};
    expect(userId()).toBe('');
  });
});

describe('the whole list', () => {
  it('holds the seven state objects, the same on every read, and the getters reach them', async () => {
    const { customTourPro, roomPro, orderingPro } = await import('./provider_config');
    // Key order follows the object literal in `createSharedState`, so adding, removing or moving a
    // state object there changes this list.
    expect(Object.keys(pros)).toEqual(['user', 'app', 'video', 'ordering', 'room', 'customTour', 'dataChange']);
    expect([customTourPro(), roomPro(), orderingPro()]).toEqual([pros.customTour, pros.room, pros.ordering]);
  });

  it('sign-out empties the booking forms that hold customers’ data', async () => {
    const form = pros.ordering.get('product-1');
    form.contactModel.realName = '张三';
    form.contactModel.identity = '330106199001011234';
    // The user store does not know the booking forms itself: `createSharedState` links its
    // `onClean` to `ordering.clearAll`, and this call proves the link works.
    await pros.user.cleanUserInfo();
    expect(pros.ordering.orderingModels.size).toBe(0);
    // `form` was fetched before the sign-out, so this checks the emptying in place, not just the
    // cleared map.
    expect([form.contactModel.realName, form.contactModel.identity]).toEqual(['', '']);
  });
});
