// The session store's server loaders and gates. They talk to the server through the request
// sender and to the user through the request core's UI port, so the store itself stays a store.
import type { UserProvider } from './user_provider';
import { DataModel } from '../common_tools/model/data_model';
import { uiPort } from '../common_tools/config/net/ports';
import { flog } from '../common_tools/util/log';
import { wait } from '../common_tools/util/wait';
import { isJsonObject, RecordTypeError, type JsonObject } from '../model/json_read';
import { TourGuideTagConfig } from '../model/tour_guide_tag_config';
import { CustomerModel } from '../model/customer_model';
import { Method, Request } from '../util/request';

/** What a loader returns when it does not apply to the session and sent nothing. */
export const SKIPPED = 10;

/** Runs `callback` only for a complete profile; otherwise says why not. */
export function isImproveFun(user: UserProvider, callback: () => void): void {
  if (user.isImprove) {
    callback();
    return;
  }
  uiPort().toast(user.isReject() ? '您的账号已被平台拒绝！' : '请先去个人中心完善相关资料信息');
}

/** Runs `callback` only for a signed-in user; a guest is sent to the login page (with a back arrow). */
export function isLoginFun(user: UserProvider, callback: () => void): void {
  if (!user.isTourist) {
    callback();
    return;
  }
  if (!uiPort().openLoginPage({ replaceAll: false })) flog('no login page registered', 'isLoginFun', true);
}

/** Loads the partner tag configuration; skipped (10) without a session. */
export async function getTagConfigList(user: UserProvider): Promise<number> {
  if (Object.keys(user.userModel).length === 0) return SKIPPED;
  await Request.send('/user/getPartnerTagConfigList', {
    method: Method.get,
    success: (reply) => user.tagDataModel.addListResult(reply, TourGuideTagConfig.fromJson),
    catchError: (text) => user.tagDataModel.toError(text),
  });
  user.notifyListeners();
  return user.tagDataModel.flag;
}

/**
 * Loads a sales agent's customers (skipped, 10, for a guide). With `isStatic` false the list
 * is emptied and announced first, so the page shows its loading state.
 */
export async function getMyCustomerList(user: UserProvider, { isStatic = true }: { isStatic?: boolean } = {}): Promise<number> {
  if (user.userType !== 1) return SKIPPED;
  if (!isStatic) {
    user.customerDataModel.init();
    user.notifyListeners();
    await wait(250);
  }
  await Request.send('/userRecord/queryByPage?page=1&pageSize=1000', {
    method: Method.get,
    success: (reply) => user.customerDataModel.addListPage(reply, true, CustomerModel.fromJson),
    catchError: (text) => user.customerDataModel.toError(text),
  });
  user.notifyListeners();
  return user.customerDataModel.flag;
}

/** Loads the guide's scenic spots into a map by id (a later duplicate wins). */
export async function getGuideExcelAreaList(user: UserProvider): Promise<number> {
  const ids = user.guideExcelArea.map((id) => encodeURIComponent(id)).join(',');
  await Request.send(`/user/getScenicSpotInfoList/${ids}`, {
    method: Method.get,
    success: (reply) => {
      const raw = reply.result ?? [];
      if (!Array.isArray(raw)) throw new RecordTypeError('result', 'a list', raw);
      const spots = new Map<string, TourGuideTagConfig>();
      raw.forEach((e, i) => {
        if (!isJsonObject(e)) throw new RecordTypeError(`result[${i}]`, 'an object', e);
        const spot = TourGuideTagConfig.fromJson(e);
        spots.set(spot.id, spot);
      });
      user.excelAreaDataModel.addObject(spots);
    },
    catchError: (text) => user.excelAreaDataModel.toError(text),
  });
  user.notifyListeners();
  return user.excelAreaDataModel.flag;
}

/**
 * Replaces the session map with the server's current user record. With `isStatic` false the
 * header shows placeholders until the reply arrives; when the refresh does not succeed the
 * record from before the placeholders comes back. Skipped (10) for a guest session.
 */
export async function refreshUserInfo(
  user: UserProvider,
  { isLoading = false, isStatic = true }: { isLoading?: boolean; isStatic?: boolean } = {},
): Promise<number> {
  if (user.isTourist) return SKIPPED;
  const holder = new DataModel<JsonObject>({ object: {} });
  let placeholders: { before: JsonObject; shown: JsonObject } | undefined;
  if (!isStatic) {
    const account = user.userModel.partnerUser;
    if (isJsonObject(account)) {
      const shown: JsonObject = {
        ...user.userModel,
        partnerUser: { ...account, nickName: user.links.appName() ?? '翠隼旅游', avatar: '', balance: 0.0, mobile: '...' },
      };
      placeholders = { before: user.userModel, shown };
      user.userModel = shown;
    }
    user.notifyListeners();
    await wait(250);
  }
  let saved: Promise<void> | undefined;
  await Request.send('/common/getUserInfo', {
    method: Method.get,
    isLoading,
    success: (reply) => {
      const result = reply.result ?? {};
      if (!isJsonObject(result)) throw new RecordTypeError('result', 'an object', result);
      holder.addObject(result);
      saved = user.setUserModel(result);
    },
    catchError: (text) => {
      holder.toError(text);
      if (isLoading) uiPort().toast(text);
    },
  });
  if (saved) await saved;
  else if (placeholders && user.userModel === placeholders.shown) {
    // Nothing replaced the placeholders: show the record they stood in for again.
    user.userModel = placeholders.before;
    user.notifyListeners();
  }
  return holder.flag;
}

/** Sends edited profile fields; on success refreshes the user (not waited for), then calls `success`. */
export async function updateInfo(user: UserProvider, fields: JsonObject, { success }: { success?: () => void } = {}): Promise<void> {
  await Request.send('/user/editInfo', {
    method: Method.post,
    data: fields,
    isLoading: true,
    dialogText: '正在修改...',
    success: () => {
      void user.refreshUserInfo();
      success?.();
    },
    catchError: (text) => uiPort().toast(text),
  });
}
