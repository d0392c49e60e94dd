// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserProviderUpdate } from './user_provider_update';
import { pros } from '../../provider/provider_config';

/** One turn of the event loop: the session store announces its changes on a later turn. */
const nextTurn = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the session-bound redraw', () => {
  it('draws the selected value again on every announcement, also when it did not change, each view once', async () => {
    const drawn: string[] = [];
    pros.user.userModel = { partnerUser: { nickName: '王建国' } };
    const view = (tag: string) => (
      <UserProviderUpdate
        selector={(u) => u.nickName}
        builder={(name) => {
          drawn.push(`${tag}:${name}`);
          return <span data-testid={tag}>{name}</span>;
        }}
      />
    );
    const { getByTestId, unmount } = render(
      <>
        {view('a')}
        {view('b')}
      </>,
    );
    expect(drawn).toEqual(['a:王建国', 'b:王建国']);

    pros.user.notifyListeners(); // a reload of the customers leaves the session map as it was
    await nextTurn();
    expect(drawn).toEqual(['a:王建国', 'b:王建国', 'a:王建国', 'b:王建国']);

    await act(() => pros.user.setUserModel({ partnerUser: { nickName: '赵雨桐' } }));
    await nextTurn();
    expect(getByTestId('a').textContent).toBe('赵雨桐');
    expect(drawn.slice(4)).toEqual(['a:赵雨桐', 'b:赵雨桐']);

    unmount();
    pros.user.notifyListeners();
    await nextTurn();
    expect(drawn).toHaveLength(6);
  });
});
