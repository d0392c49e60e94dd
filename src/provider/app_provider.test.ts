/*
 * Checks how AppProvider loads the basic configuration and reads it back, with the HTTP layer
 * replaced by a stub. The loading tests choose the stub's answers through `server`, call
 * `getBasicConfig` on a provider from `wiredApp`, then look at the getters, the tag list and the
 * requests sent. The tags land in the session store `pros.user`, which all tests of the file
 * share, so the hooks set it up before each test and clear its user afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProvider, DEFAULT_WITHDRAWAL_INSTRUCTIONS } from './app_provider';
import { pros } from './provider_config';
import { installStubHttp, uninstallStubHttp, json, type StubHttp } from '../test_support/stub_http';
import { isContentFlag } from '../common_tools/model/data_model';
import { DataModel } from '../common_tools/model/data_model';

let stub: StubHttp;
beforeEach(() => {
  stub = installStubHttp();
  // The tag load needs a session: with an empty user model it sends no request, as the last test
  // shows.
  pros.user.userModel = { partnerUser: { id: '101', userType: 1 } };
  // A new holder for each test, so that tags loaded by an earlier one cannot satisfy the length
  // checks.
  pros.user.tagDataModel = new DataModel();
});
afterEach(() => {
  uninstallStubHttp();
  pros.user.userModel = {};
});

/**
 * `guideMustRead` and `withdrawalInstructions` are left out on purpose, so that a loaded
 * configuration still shows their defaults.
 */
const CONFIG = {
  hotCity: [{ city: '长沙', cityCode: '430100' }, { city: '张家界', cityCode: '430800' }],
  advertRecommends: [
    { id: 'a1', plate: 1, title: '首页一' },
    { id: 'a2', plate: 2, title: '产品' },
    { id: 'a3', plate: 1, title: '首页二' },
    { id: 'a4', plate: '7', title: '文本的板块' },
  ],
  config: { hotline: '400-888-6688', iosUrl: 'id6450000001', hotelMustRead: '<p>须知</p>' },
};

const TAGS = [{ id: 'c1', name: '学历', parentId: '' }];

/** Answers the configuration with `config` (or a failure when it is a text) and the tags. */
function server(config: unknown) {
  stub.handler = (c) => {
    // Answered before `config` is looked at, so the tags succeed even when the configuration is
    // refused.
    if (c.url === '/user/getPartnerTagConfigList') return json({ resultCode: 'success', result: TAGS });
    if (typeof config === 'string') return json({ resultCode: 'fail', resultMsg: config });
    return json({ resultCode: 'success', result: config });
  };
}

/** A configuration holder wired to the shared session store, as the shared-state list wires it. */
function wiredApp(): AppProvider {
  const app = new AppProvider();
  // Without this wiring `loadTags` resolves at once and no tag request is sent.
  app.loadTags = () => pros.user.getTagConfigList();
  return app;
}

describe('basic configuration', () => {
  it('before the first load every getter gives its default', () => {
    const app = new AppProvider();
    expect([app.config, app.hotCity, app.advertRecommends, app.advertRecommendGet(1)]).toEqual([{}, [], [], []]);
    expect([app.hotelMustReadBooking, app.guideMustRead, app.productTravelersSign, app.productContractSign]).toEqual(['', '', '', '']);
    expect([app.guideIntroductionTemplate, app.hotline, app.iosUrl]).toEqual(['', '', 'id']);
    expect(app.withdrawalInstructions).toBe(DEFAULT_WITHDRAWAL_INSTRUCTIONS);
    // The text ends in a line break and two spaces, so splitting gives three lines of instructions
    // and a fourth of blanks.
    expect(DEFAULT_WITHDRAWAL_INSTRUCTIONS.endsWith('顺延\n  ')).toBe(true);
    expect(DEFAULT_WITHDRAWAL_INSTRUCTIONS.split('\n')).toHaveLength(4);
  });

  it('loads the configuration, then the partner tags, and announces once after both', async () => {
    server(CONFIG);
    const app = wiredApp();
    // The expectation runs inside the listener, where the tag must already be in the store: the
    // announcement follows both loads.
    const heard = vi.fn(() => expect(pros.user.tagDataModel.list).toHaveLength(1));
    app.addListener(heard);
    expect(isContentFlag(await app.getBasicConfig())).toBe(true);
    expect(stub.seen.map((c) => `${c.method} ${c.url}`)).toEqual(['get /common/getBasicConfig', 'get /user/getPartnerTagConfigList']);
    // Listeners are told on a later turn of the event loop, so the count is read only after one
    // has passed.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(app.hotCity.map((c) => c.city)).toEqual(['长沙', '张家界']);
    expect(app.advertRecommendGet(1).map((a) => a.id)).toEqual(['a1', 'a3']);
    // A plate sent as a text matches no plate number.
    expect(app.advertRecommendGet(7)).toEqual([]);
    expect([app.hotline, app.iosUrl, app.hotelMustReadBooking, app.guideMustRead]).toEqual(['400-888-6688', 'id6450000001', '<p>须知</p>', '']);
  });

  it('a failed load keeps the previous configuration, still loads the tags and returns 1', async () => {
    const app = wiredApp();
    server(CONFIG);
    await app.getBasicConfig();
    server('配置暂不可用');
    // Emptied, so that the one tag found below must come from the second call.
    pros.user.tagDataModel = new DataModel();
    expect(await app.getBasicConfig()).toBe(1);
    expect(app.configDataModel.msg).toBe('配置暂不可用');
    // `toError` records the message and the flag but leaves the object of the first load in place.
    expect(app.hotline).toBe('400-888-6688');
    expect(pros.user.tagDataModel.list).toHaveLength(1);
  });

  it('a configuration without "config" gives the text defaults while the lists still work', async () => {
    server({ hotCity: CONFIG.hotCity, advertRecommends: CONFIG.advertRecommends });
    const app = wiredApp();
    await app.getBasicConfig();
    expect([app.hotline, app.iosUrl, app.withdrawalInstructions]).toEqual(['', 'id', DEFAULT_WITHDRAWAL_INSTRUCTIONS]);
    expect(app.hotCity).toHaveLength(2);
  });

  it('without a session the tag load is skipped and only the configuration is requested', async () => {
    // Undoes the session of `beforeEach`; `loadTags` is still called, but the store sends nothing.
    pros.user.userModel = {};
    server(CONFIG);
    await wiredApp().getBasicConfig();
    expect(stub.seen.map((c) => c.url)).toEqual(['/common/getBasicConfig']);
  });
});
